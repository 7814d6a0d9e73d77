// Scripts that run in the page before the app, kept as plain text: the test runner's compiler
// would otherwise wrap their functions in helpers that do not exist inside the page.

/** Notes each notification the page shows in `window.__shownNotifications`, then shows it. */
export const RECORD_NOTIFICATIONS = `(() => {
  const shown = [];
  window.__shownNotifications = shown;
  const Real = window.Notification;
  if (!Real) return;
  class Recorded extends Real {
    constructor(title, options) {
      shown.push({ title, body: (options && options.body) || '' });
      super(title, options);
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
})();`;

/**
 * Notes the text of every alert (the app's toasts) in `window.__toastsShown` as it appears, so
 * a journey can tell how often a message was shown after it has faded.
 */
export const RECORD_TOASTS = `(() => {
  const seen = [];
  window.__toastsShown = seen;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const alerts = node.matches('[role="alert"]') ? [node] : [];
    alerts.push(...node.querySelectorAll('[role="alert"]'));
    for (const alert of alerts) seen.push(alert.textContent || '');
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Hands every breach of the page's Content-Security-Policy to `window.__noteViolation`, which
 * the test binds before the page loads, so that none is lost to a reload.
 */
export const RECORD_VIOLATIONS = `(() => {
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__noteViolation({
      directive: event.effectiveDirective,
      blockedURL: event.blockedURI,
      source: event.sourceFile ? event.sourceFile + ':' + event.lineNumber : '',
    });
  });
})();`;

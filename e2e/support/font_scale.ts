import type { Page } from 'playwright-core';

// Kept as plain text, as the checks in screen_audit.ts are: it runs inside the page.
const SCALE_TEXTS = `((scale) => {
  if (window.__fontScale) return;
  window.__fontScale = scale;
  // What this script set on each element, to tell its own writes from the app's.
  const set = new WeakMap();
  // Vector icons are drawn with an icon font; Android does not scale them with the text.
  const isIcon = (style) => /material/i.test(style.fontFamily);
  const inherits = (element, style) => {
    const parent = element.parentElement;
    return parent && set.has(parent) && getComputedStyle(parent).fontSize === style.fontSize;
  };
  const scaleOne = (element) => {
    const mine = set.get(element);
    if (mine && element.style.fontSize === mine.fontSize && element.style.lineHeight === mine.lineHeight) {
      return;
    }
    const style = getComputedStyle(element);
    if (isIcon(style) || inherits(element, style)) return;
    const fontSize = parseFloat(style.fontSize) * scale + 'px';
    // A line height the app set grows with the text, as React Native scales it on Android.
    const lineHeight = style.lineHeight === 'normal' ? '' : parseFloat(style.lineHeight) * scale + 'px';
    const own = { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight };
    element.style.fontSize = fontSize;
    element.style.lineHeight = lineHeight;
    set.set(element, { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight, own });
  };
  // React Native's texts carry dir="auto" (headings are h1 elements); nested ones are spans.
  const texts = '[dir="auto"], span, input, textarea';
  const scaleAll = () => document.querySelectorAll(texts).forEach(scaleOne);
  scaleAll();
  // A text given other classes may have another size: measured again from the app's own style.
  const restyled = (mutations) => {
    for (const mutation of mutations) {
      const mine = mutation.attributeName === 'class' && set.get(mutation.target);
      if (!mine) continue;
      mutation.target.style.fontSize = mine.own.fontSize;
      mutation.target.style.lineHeight = mine.own.lineHeight;
      set.delete(mutation.target);
    }
    scaleAll();
  };
  new MutationObserver(restyled).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
})`;

/**
 * Android's font scale as the browser can show it: every text of the app, and every input,
 * gets `scale` times its font size and line height, and nothing else: boxes the app sized
 * keep their size, as they do on a phone, and the vector icons keep theirs.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate(`${SCALE_TEXTS}(${scale})`);
}

// Refuses logging calls whose arguments mention a session id, token or password,
// so that secrets stay out of logs by rule rather than by memory.
const SECRET_NAME = /(session_?id|token|password|passwd|secret)/i;
/**
 * Matched by exact name, and any method called on one of these counts as logging, so
 * `log.info(...)` and `console.table(...)` are both checked.
 */
const LOGGER_OBJECTS = new Set(['console', 'log', 'logger']);

function isLoggingCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'debugLog';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return false;
  return LOGGER_OBJECTS.has(callee.object.name);
}

/**
 * Searches depth first and returns the first matching name, or null. Only identifiers and computed
 * string keys count, so the wording of a message such as 'token refresh scheduled' passes.
 */
function secretNameIn(node) {
  if (!node || typeof node !== 'object') return null;
  if (node.type === 'Identifier' && SECRET_NAME.test(node.name)) return node.name;
  // A string counts only inside a computed member access: `store['fb_token']` yields "fb_token",
  // while a plain string argument has a call as its parent and is passed over.
  if (node.type === 'Literal' && node.parent?.type === 'MemberExpression' && node.parent.computed) {
    if (typeof node.value === 'string' && SECRET_NAME.test(node.value)) return node.value;
  }
  for (const key of Object.keys(node)) {
    // ESLint links each node back to its parent; following that link would recurse without end.
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) {
      for (const item of child) {
        const found = secretNameIn(item);
        if (found) return found;
      }
    } else if (child && typeof child.type === 'string') {
      const found = secretNameIn(child);
      if (found) return found;
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow logging values named like a session id, token or password' },
    schema: [],
    messages: {
      secret: 'Do not log "{{name}}": session ids, tokens and passwords never go to the log.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggingCall(node.callee)) return;
        for (const arg of node.arguments) {
          const name = secretNameIn(arg);
          if (name) {
            context.report({ node: arg, messageId: 'secret', data: { name } });
            // One report per call is enough, even when later arguments also match.
            return;
          }
        }
      },
    };
  },
};

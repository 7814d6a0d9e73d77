// Refuses logging calls whose arguments mention a session id, token or password, and those
// that mention an address or a customer's phone, name or link other than through
// `loggableAddress`, so that secrets and customers stay out of logs by rule rather than by memory.
const SECRET_NAME = /(session_?id|token|password|passwd|secret)/i;
const PERSONAL_NAME = /(url|uri|address|endpoint|link|phone|mobile|customer|partner)/i;
// The one way an address may reach a line: with its credentials blanked.
const CLEANED = 'loggableAddress';
const LOGGER_OBJECTS = new Set(['console', 'log', 'logger']);

function isLoggingCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'debugLog';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return false;
  return LOGGER_OBJECTS.has(callee.object.name);
}

function isCleaned(node) {
  return (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === CLEANED
  );
}

/** The first name in `node` that `pattern` matches, not looking into cleaned addresses when `skipCleaned`. */
function nameIn(node, pattern, skipCleaned) {
  if (!node || typeof node !== 'object') return null;
  if (skipCleaned && isCleaned(node)) return null;
  if (node.type === 'Identifier' && pattern.test(node.name)) return node.name;
  if (node.type === 'Literal' && node.parent?.type === 'MemberExpression' && node.parent.computed) {
    if (typeof node.value === 'string' && pattern.test(node.value)) return node.value;
  }
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) {
      for (const item of child) {
        const found = nameIn(item, pattern, skipCleaned);
        if (found) return found;
      }
    } else if (child && typeof child.type === 'string') {
      const found = nameIn(child, pattern, skipCleaned);
      if (found) return found;
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'disallow logging values named like a session id, token or password, and addresses or customer data',
    },
    schema: [],
    messages: {
      secret: 'Do not log "{{name}}": session ids, tokens and passwords never go to the log.',
      personal:
        'Do not log "{{name}}": an address goes through loggableAddress, a customer\'s data never goes to the log.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggingCall(node.callee)) return;
        for (const arg of node.arguments) {
          const secret = nameIn(arg, SECRET_NAME, false);
          if (secret) {
            context.report({ node: arg, messageId: 'secret', data: { name: secret } });
            return;
          }
          const personal = nameIn(arg, PERSONAL_NAME, true);
          if (personal) {
            context.report({ node: arg, messageId: 'personal', data: { name: personal } });
            return;
          }
        }
      },
    };
  },
};

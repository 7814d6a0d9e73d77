import { NO_CLEARTEXT_RULE, type CleartextRule } from '@/core/services/cleartext_rule';

/** The browser build reaches only the page's own origin, whose scheme the page already has. */
export function createCleartextRule(): CleartextRule {
  return NO_CLEARTEXT_RULE;
}

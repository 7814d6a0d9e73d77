import { Real } from '../../src/write_json';

/**
 * JSON.parse, except that a number written with a fraction or exponent comes back
 * as `Real`, so tests can see what the app's strict number rules will see.
 */
export function parseJsonKinds(text: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at ${at} in ${text.slice(0, 80)}`);
  };
  const space = () => {
    while (/\s/.test(text[at] ?? '')) at += 1;
  };
  const value = (): unknown => {
    space();
    const char = text[at];
    if (char === '{') {
      at += 1;
      const object: Record<string, unknown> = {};
      space();
      if (text[at] === '}') return ((at += 1), object);
      for (;;) {
        space();
        const key = value();
        if (typeof key !== 'string') fail('key expected');
        space();
        if (text[at++] !== ':') fail('":" expected');
        object[key as string] = value();
        space();
        const next = text[at++];
        if (next === '}') return object;
        if (next !== ',') fail('"," expected');
      }
    }
    if (char === '[') {
      at += 1;
      const array: unknown[] = [];
      space();
      if (text[at] === ']') return ((at += 1), array);
      for (;;) {
        array.push(value());
        space();
        const next = text[at++];
        if (next === ']') return array;
        if (next !== ',') fail('"," expected');
      }
    }
    const literal = /^(?:"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(
      text.slice(at),
    );
    if (!literal) return fail('value expected');
    at += literal[0].length;
    const lexeme = literal[0];
    const parsed: unknown = JSON.parse(lexeme);
    return typeof parsed === 'number' && /[.eE]/.test(lexeme) ? new Real(parsed) : parsed;
  };
  const result = value();
  space();
  if (at !== text.length) fail('end expected');
  return result;
}

/**
 * Odoo's answers are written by Python, which keeps floats and ints apart: a float
 * always carries a fraction ("25.0"). JSON.stringify writes 25.0 as "25", which a
 * strict client reads as an integer, so amounts and coordinates are wrapped in
 * `Real` and written here with their fraction.
 */
export class Real {
  constructor(readonly value: number) {}

  /** While `writeJson` runs, JSON.stringify writes the mark and the real's form is kept. */
  toJSON(): string | number {
    if (!realsWritten) return this.value;
    realsWritten.push(writeReal(this.value));
    return MARK;
  }
}

// JSON.stringify writes each real as this text, then the reals' own forms take their places:
// long lists are written at JSON.stringify's pace that way, several times a walk's. Latin-1
// only, so that the answer stays a one-byte string.
const MARK = '\u0000real';
// A member's name is followed by ":", a value never.
const MARKED_VALUE = new RegExp(`${JSON.stringify(MARK).replace(/\\/g, '\\\\')}(?!:)`, 'g');
let realsWritten: string[] | null = null;

export function real(value: number): Real {
  return new Real(value);
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  // String() gives "1e+21" or "1.5" for these already: an exponent or a fraction.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: unknown): string {
  const reals: string[] = [];
  realsWritten = reals;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } finally {
    realsWritten = null;
  }
  if (text === undefined) return 'null';
  if (reals.length === 0) return text;
  let marks = 0;
  const written = text.replace(MARKED_VALUE, () => reals[marks++] ?? '');
  // More marks than reals: an answer's own text was the mark, so the walk writes it instead.
  return marks === reals.length ? written : writeByWalking(value);
}

function writeByWalking(value: unknown): string {
  if (value instanceof Real) return writeReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeByWalking).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${writeByWalking(member)}`);
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`cannot write ${typeof value} as JSON`);
}

/**
 * Odoo's answers are written by Python, which keeps floats and ints apart: a float
 * always carries a fraction ("25.0"). JSON.stringify writes 25.0 as "25", which a
 * strict client reads as an integer, so amounts and coordinates are wrapped in
 * `Real` and written here with their fraction.
 */
export class Real {
  constructor(readonly value: number) {}
}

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
  if (value instanceof Real) return writeReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
    return `{${members.join(',')}}`;
  }
  throw new TypeError(`cannot write ${typeof value} as JSON`);
}

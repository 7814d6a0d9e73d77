/**
 * A JSON number written with a fraction or an exponent ("12.0", "1e3").
 * Records tell such reals apart from integers ("12"), which plain JSON.parse
 * cannot, so the decoder boxes the reals and leaves integers as plain numbers.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Whether a JSON number lexeme is a real rather than an integer. */
export function isRealLexeme(lexeme: string): boolean {
  return /[.eE]/.test(lexeme);
}

import { EmptyValue, Value, valuesEqual } from './value';

class Pair extends Value {
  constructor(
    readonly a: number,
    readonly b: readonly string[],
  ) {
    super();
  }
  protected get props() {
    return [this.a, this.b];
  }
}
class Nothing extends EmptyValue {}
class OtherNothing extends EmptyValue {}

test.each([
  ['same fields', new Pair(1, ['x']), new Pair(1, ['x']), true],
  ['different number', new Pair(1, ['x']), new Pair(2, ['x']), false],
  ['lists compared element by element', new Pair(1, ['x', 'y']), new Pair(1, ['x']), false],
  ['empty kinds equal every instance', new Nothing(), new Nothing(), true],
  ['different kinds never equal', new Nothing(), new OtherNothing(), false],
])('%s', (_name, left, right, expected) => {
  expect(left.equals(right)).toBe(expected);
  expect(valuesEqual([left], [right])).toBe(expected);
});

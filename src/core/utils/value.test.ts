/*
 * Checks the equality rules of `Value` on small sample classes, with each pair compared directly
 * and again as list elements.
 */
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
/**
 * Adds no props, so a model and its entity differ by class only; `instanceof` holds in one
 * direction, which is enough for the same kind.
 */
class PairModel extends Pair {}
class Stamp extends Value {
  constructor(readonly at: Date) {
    super();
  }
  protected get props() {
    return [this.at];
  }
}
class Nothing extends EmptyValue {}
/**
 * A sibling of `Nothing`: neither is an instance of the other, so their equally empty props are
 * not compared.
 */
class OtherNothing extends EmptyValue {}

test.each([
  ['same fields', new Pair(1, ['x']), new Pair(1, ['x']), true],
  ['different number', new Pair(1, ['x']), new Pair(2, ['x']), false],
  ['lists compared element by element', new Pair(1, ['x', 'y']), new Pair(1, ['x']), false],
  ['empty kinds equal every instance', new Nothing(), new Nothing(), true],
  ['different kinds never equal', new Nothing(), new OtherNothing(), false],
  [
    'a model equals its entity with the same fields',
    new PairModel(1, ['x']),
    new Pair(1, ['x']),
    true,
  ],
  ['dates compare by their time', new Stamp(new Date(5)), new Stamp(new Date(5)), true],
  ['different dates differ', new Stamp(new Date(5)), new Stamp(new Date(6)), false],
])('%s', (_name, left, right, expected) => {
  expect(left.equals(right)).toBe(expected);
  // Goes through the array branch of `valuesEqual`, which must lead back to `equals` for the
  // elements.
  expect(valuesEqual([left], [right])).toBe(expected);
});

/**
 * Base of the app's immutable values (events, states, parameter records, entities):
 * two values are equal when they are of the same kind and their declared `props` are equal.
 */
export abstract class Value {
  /** The fields that identify this value, in a fixed order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || !sameKind(this, other)) return false;
    return propsEqual(this.props, other.props);
  }
}

/** Kinds that carry nothing: every instance equals every other of its kind. */
export abstract class EmptyValue extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A JSON model is its entity with a decoder added, so the two count as one kind. */
function sameKind(a: Value, b: Value): boolean {
  return a instanceof b.constructor || b instanceof a.constructor;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Value) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) return Array.isArray(b) && propsEqual(a, b);
  return Object.is(a, b);
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

import type { Outcome } from '@/core/utils/outcome';

/** One server operation, called with a parameter record. */
export abstract class UseCaseWithParams<R, P> {
  abstract call(params: P): Promise<Outcome<R>>;
}

/** One server operation that needs no parameters. */
export abstract class UseCaseWithoutParams<R> {
  abstract call(): Promise<Outcome<R>>;
}

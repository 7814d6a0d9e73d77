import { EmptyValue } from '@/core/utils/value';

/** States carry nothing unless they declare their fields. */
export abstract class DBListState extends EmptyValue {}

export class DBListInitial extends DBListState {}

export class GettingDBList extends DBListState {}

export class DBListLoaded extends DBListState {
  constructor(/** In the server's order. */ readonly databases: readonly string[]) {
    super();
  }

  protected get props() {
    return [this.databases];
  }
}

export class ErrorDBList extends DBListState {}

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

/** The server does not list its databases: the courier types the name. */
export class DBListHidden extends DBListState {}

export class ErrorDBList extends DBListState {}

import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class DbListEvent extends EmptyValue {}

export class GetDbListEvent extends DbListEvent {
  constructor(/** The address as typed. */ readonly url: string) {
    super();
  }

  protected get props() {
    return [this.url];
  }
}

export class ClearDbListEvent extends DbListEvent {}

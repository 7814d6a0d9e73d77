import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class CountOrderEvent extends EmptyValue {}

export class GetCountOrderEvent extends CountOrderEvent {}

import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class TodayOrderCountEvent extends EmptyValue {}

export class GetTodayOrderCountEvent extends TodayOrderCountEvent {}

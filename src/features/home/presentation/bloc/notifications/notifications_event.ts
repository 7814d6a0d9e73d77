import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class NotificationsEvent extends EmptyValue {}

export class GetNotificationsEvent extends NotificationsEvent {}

import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class OnlineStatusAndNotificationEvent extends EmptyValue {}

export class GetOnlineStatusAndNotificationEvent extends OnlineStatusAndNotificationEvent {}

import { useControllerState } from '@/core/bloc/controller_hooks';
import { sl } from '@/core/services/injection_container';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import type { OutboxState } from '@/features/home/offline/outbox_state';

/** The run's one outbox and its state; the screen redraws with every change. */
export function useOutbox(): [DeliveryOutbox, OutboxState] {
  const outbox = sl.get(DeliveryOutbox);
  return [outbox, useControllerState(outbox)];
}

import { useControllerState } from '@/core/bloc/controller_hooks';
import { useService } from '@/core/services/use_service';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import type { OutboxState } from '@/features/home/offline/outbox_state';

/** The run's one outbox and its state; the screen redraws with every change. */
export function useOutbox(): [DeliveryOutbox, OutboxState] {
  const outbox = useService(DeliveryOutbox);
  return [outbox, useControllerState(outbox)];
}

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { CameraToken, ConnectivityToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';
import { debugLog } from '@/core/utils/debug_log';
import { DeliveryBook } from '@/features/home/offline/delivery_book';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { startOutboxSchedule } from '@/features/home/offline/outbox_schedule';

/**
 * For the whole run: hands a photo the camera took while the platform had ended the app to
 * its draft, and keeps the outbox sending. Draws nothing.
 */
export function OutboxRunner() {
  const book = useService(DeliveryBook);
  const camera = useService(CameraToken);
  const outbox = useService(DeliveryOutbox);
  const connectivity = useService(ConnectivityToken);
  useEffect(() => {
    book
      .recoverPendingPhoto(camera)
      .catch((error: unknown) => debugLog(`no pending photo recovered: ${String(error)}`));
    return startOutboxSchedule(outbox, {
      connectivity,
      isForeground: () => AppState.currentState === 'active',
    });
  }, [book, camera, outbox, connectivity]);
  return null;
}

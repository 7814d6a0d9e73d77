import { useEffect } from 'react';
import { AppState } from 'react-native';

import { CameraToken, ConnectivityToken, sl } from '@/core/services/injection_container';
import { debugLog } from '@/core/utils/debug_log';
import { DeliveryBook } from '@/features/home/offline/delivery_book';
import { DeliveryOutbox } from '@/features/home/offline/delivery_outbox';
import { startOutboxSchedule } from '@/features/home/offline/outbox_schedule';

/**
 * For the whole run: hands a photo the camera took while the platform had ended the app to
 * its draft, and keeps the outbox sending. Draws nothing.
 */
export function OutboxRunner() {
  useEffect(() => {
    sl.get(DeliveryBook)
      .recoverPendingPhoto(sl.get(CameraToken))
      .catch((error: unknown) => debugLog(`no pending photo recovered: ${String(error)}`));
    return startOutboxSchedule(sl.get(DeliveryOutbox), {
      connectivity: sl.get(ConnectivityToken),
      isForeground: () => AppState.currentState === 'active',
    });
  }, []);
  return null;
}

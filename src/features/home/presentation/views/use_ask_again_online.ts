import { useEffect, useRef } from 'react';

import { ConnectivityToken } from '@/core/services/injection_container';
import { useService } from '@/core/services/use_service';

/**
 * While the screen shows a kept copy, asks again by itself when the connection returns, so
 * the fresh answer replaces the copy and its "No connection" line.
 */
export function useAskAgainOnline(showsKeptCopy: boolean, askAgain: () => void): void {
  const connectivity = useService(ConnectivityToken);
  const latest = useRef({ showsKeptCopy, askAgain });
  useEffect(() => {
    latest.current = { showsKeptCopy, askAgain };
  });
  useEffect(() => {
    let connected: boolean | null = null;
    return connectivity.watch((now) => {
      const back = now && connected !== true;
      connected = now;
      if (back && latest.current.showsKeptCopy) latest.current.askAgain();
    });
  }, [connectivity]);
}

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MainApp } from './app/main_app';
import { StartupBackdrop } from './app/startup_backdrop';
import { init, type PlatformServices } from './core/services/injection_container';
import { debugLog } from './core/utils/debug_log';
import { lockPortrait } from './platform/orientation';

/**
 * Starts the app. The root component must be registered synchronously, before
 * the platform asks for it, so it waits for the registry and then shows `MainApp`.
 */
export function main(platform?: PlatformServices): Promise<void> {
  lockPortrait().catch(() => debugLog('Portrait lock refused by the platform'));
  const ready = init(platform);
  registerRootComponent(function Root() {
    return <StartupGate ready={ready} />;
  });
  return ready;
}

function StartupGate({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // A failed start leaves MainApp unshown; the rejection reaches the platform's error report.
    void ready.then(() => setStarted(true));
  }, [ready]);
  return started ? <MainApp /> : <StartupBackdrop />;
}

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MainApp } from './app/main_app';
import { StartupBackdrop } from './app/startup_backdrop';
import { NotificationService } from './configs/notification_service';
import { pushSettingsFromBuild } from './configs/push_settings';
import { startPushMessaging } from './configs/push_startup';
import { init, sl, type PlatformServices } from './core/services/injection_container';
import { LanguageService } from './core/language/language_service';
import { debugLog } from './core/utils/debug_log';
import { createLocalNotifications } from './platform/local_notifications';
import { keepBackInsideApp } from './platform/browser_history';
import { lockPortrait } from './platform/orientation';
import { createPushMessaging } from './platform/push_messaging';

/**
 * Starts the app. The root component must be registered synchronously, before
 * the platform asks for it, so it waits for the start-up and then shows `MainApp`.
 */
export function main(platform: Partial<PlatformServices> = {}): Promise<void> {
  keepBackInsideApp();
  const ready = startUp(platform);
  registerRootComponent(function Root() {
    return <StartupGate ready={ready} />;
  });
  return ready;
}

/** Local notifications and the push service first, then the registry; one plug-in of each. */
export async function startUp(platform: Partial<PlatformServices> = {}): Promise<void> {
  const localNotifications = (platform.localNotifications ?? createLocalNotifications)();
  const pushMessaging = (platform.pushMessaging ?? createPushMessaging)();
  new NotificationService(localNotifications)
    .initNotification()
    .catch(() => debugLog('Local notifications could not be set up'));
  await startPushMessaging(pushMessaging, pushSettingsFromBuild());
  lockPortrait().catch(() => debugLog('Portrait lock refused by the platform'));
  await init({
    ...platform,
    localNotifications: () => localNotifications,
    pushMessaging: () => pushMessaging,
  });
  // The first screen is drawn in the courier's language.
  await sl.get(LanguageService).start();
}

function StartupGate({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // A failed start leaves MainApp unshown; the rejection reaches the platform's error report.
    void ready.then(() => setStarted(true));
  }, [ready]);
  return started ? <MainApp /> : <StartupBackdrop />;
}

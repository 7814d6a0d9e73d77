type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

/** Browsers allow the lock only in some modes (installed app, full screen); elsewhere it is refused. */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  await orientation?.lock?.('portrait');
}

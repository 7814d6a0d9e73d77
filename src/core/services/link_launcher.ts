/** Hands a link ("tel:", "mailto:", a web address) to the app the platform picks for it. */
export interface LinkLauncher {
  /** Whether some app on the device takes this kind of link. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

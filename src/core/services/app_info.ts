/** What the platform's package information tells about the installed app. */
export interface AppInfo {
  /** The version name, such as "1.0.0"; empty when the platform gives none. */
  versionName(): Promise<string>;
}

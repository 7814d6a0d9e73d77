// Used when the build sets no support address: the reserved ".example" name reaches nobody.
const DEFAULT_SUPPORT_EMAIL = 'support@quorvia.example';

/** Settings fixed when the app is built. */
export abstract class BuildSettings {
  /** The address the About screen shows and opens a "mailto" link to. */
  static get supportEmail(): string {
    // Written out in full so that Expo inlines the build setting.
    return process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || DEFAULT_SUPPORT_EMAIL;
  }

  /** Whether Deliver waits until the parcel's slip is scanned and found to be the order's. */
  static get requireParcelScan(): boolean {
    return settingIsOn(process.env.EXPO_PUBLIC_REQUIRE_PARCEL_SCAN);
  }
}

/** "1" or "true" (any case) turn a setting on; unset or anything else leaves it off. */
export function settingIsOn(text: string | undefined): boolean {
  return ['1', 'true'].includes(text?.trim().toLowerCase() ?? '');
}

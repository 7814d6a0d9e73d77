/** Where the web build is served ("/courier"; "" at the root), as the build was told. */
export function appBasePath(): string {
  // Written out in full so that Expo inlines the build setting.
  return (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
}

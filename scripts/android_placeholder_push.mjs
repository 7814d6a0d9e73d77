// Placeholder push project settings for checks of the Android configuration: the right
// shape, pointing at no real project. Real values come from the build machine's environment.
export const PLACEHOLDER_PUSH_SETTINGS = {
  EXPO_PUBLIC_PUSH_API_KEY: 'AIzaSyPLACEHOLDER-placeholder-000000000',
  EXPO_PUBLIC_PUSH_APP_ID: '1:1234567890123:android:0123456789abcdef012345',
  EXPO_PUBLIC_PUSH_SENDER_ID: '1234567890123',
  EXPO_PUBLIC_PUSH_PROJECT_ID: 'quorvia-ci-00000',
  EXPO_PUBLIC_PUSH_STORAGE_BUCKET: 'quorvia-ci-00000.appspot.com',
};

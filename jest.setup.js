/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons draw at once instead of setting state
// after the test has finished (an act() warning in every screen test).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// expo-notifications refuses to load where it takes itself to be in Expo Go, as it does under
// Jest. Tests reach push and local notifications through the app's fakes instead; the adapter's
// own test mocks the functions it calls.
jest.mock('expo-notifications', () => ({}));
// Reanimated and the gesture handler need their native parts; their own stand-ins run the
// carousel and the drawer in plain JavaScript.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The drawer library still reaches for React Native's deprecated InteractionManager; the
// warning names no fault of ours and would repeat in every screen test.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(message, ...rest);
};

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

// React Native's stand-in for requestAnimationFrame asks Jest for the time, which throws once
// a test file has finished; the chart library's half-second label fade outlives the tests that
// draw a chart. Frames here read the clock themselves, and do not hold the test worker open
// when it is told to exit: a fade still running then made Jest kill it as a leak.
globalThis.requestAnimationFrame = (callback) => {
  const frame = setTimeout(() => callback(Date.now()), 0);
  frame.unref?.();
  return frame;
};

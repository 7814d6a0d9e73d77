/*
 * Checks that the Android rule refuses plain http to a host unless the build's list names it, and
 * that a missing, empty or malformed list allows no host.
 */
import { createCleartextRule } from './cleartext_rule';

// The app config's `extra`, as expo-constants hands it over from the build.
const mockConstants: { expoConfig: { extra?: Record<string, unknown> } | null } = {
  expoConfig: null,
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts the read off until a rule is created; the factory runs during the imports,
    // before mockConstants has its value.
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

test.each([
  ['the listed hosts', { androidCleartextHosts: ['10.0.2.2'] }, [false, true]],
  ['no host when the list is empty', { androidCleartextHosts: [] }, [true, true]],
  ['no host when the build has no list', {}, [true, true]],
  ['no host when the list is not one', { androidCleartextHosts: '10.0.2.2' }, [true, true]],
])('plain http is allowed to %s', (_name, extra, refused) => {
  mockConstants.expoConfig = { extra };
  const rule = createCleartextRule();
  expect([rule.refuses('http://10.0.2.2:8069'), rule.refuses('http://odoo.lan')]).toEqual(refused);
});

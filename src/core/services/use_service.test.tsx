/*
 * Checks which registry useService reads: the one given to ControllerProviders, or the shared one
 * when no provider is above. The stores are compared by identity.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ControllerProviders } from '@/core/bloc/controller_providers';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { SecureStoreToken, ServiceRegistry, sl } from './injection_container';
import type { SecureStore } from './secure_store';
import { useService } from './use_service';

function StoreUser({ onStore }: { onStore: (store: SecureStore) => void }) {
  const store = useService(SecureStoreToken);
  // The store leaves through the callback, since the component renders nothing to inspect.
  useEffect(() => onStore(store), [store, onStore]);
  return null;
}

const runStore = new MemorySecureStore();
beforeEach(() => {
  sl.registerLazySingleton(SecureStoreToken, () => runStore);
});
// Without this the next registration in beforeEach would throw, as a token can be registered only
// once.
afterEach(() => sl.reset());

test('a screen below the providers takes its services from the registry handed to them', () => {
  const handedIn = new MemorySecureStore();
  const registry = new ServiceRegistry();
  // The shared registry holds runStore at this point, so the identity check tells the two
  // registries apart.
  registry.registerLazySingleton(SecureStoreToken, () => handedIn);
  const onStore = jest.fn();
  render(
    <ControllerProviders registry={registry}>
      <StoreUser onStore={onStore} />
    </ControllerProviders>,
  );
  expect(onStore.mock.calls[0][0]).toBe(handedIn);
});

test("without providers a screen takes the run's own registry", () => {
  const onStore = jest.fn();
  render(<StoreUser onStore={onStore} />);
  expect(onStore.mock.calls[0][0]).toBe(runStore);
});

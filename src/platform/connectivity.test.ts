/*
 * Passes one network state at a time through a mocked expo-network listener, checks the boolean
 * the adapter reports, and then that stopping the watch removes the subscription.
 */
import * as Network from 'expo-network';

import { createConnectivity } from './connectivity';

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

const network = jest.mocked(Network);

// A missing `isInternetReachable` counts as connected, since the adapter compares with `!==
// false`.
test.each([
  ['connected with the internet reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, reachability not known yet', { isConnected: true }, true],
  ['connected without the internet', { isConnected: true, isInternetReachable: false }, false],
  ['not connected', { isConnected: false, isInternetReachable: false }, false],
])('a network state %s reports %p', (_name, state, connected) => {
  const remove = jest.fn();
  network.addNetworkStateListener.mockReturnValue({ remove } as never);
  const reported: boolean[] = [];

  const stop = createConnectivity().watch((now) => reported.push(now));
  network.addNetworkStateListener.mock.calls[0][0](state as never);
  stop();

  expect(reported).toEqual([connected]);
  expect(remove).toHaveBeenCalled();
  // Each row reads `mock.calls[0]`, so without this the next row would call this row's listener.
  network.addNetworkStateListener.mockClear();
});

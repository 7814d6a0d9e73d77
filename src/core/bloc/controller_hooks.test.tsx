/*
 * Runs the controller hooks inside React components against controllers built by the app's own
 * registry, with only the data source answered by the test. A press on a screen's text adds an
 * event to the shared DBListBloc, the bloc's request lands in `calls`, and the test resolves or
 * rejects that entry to let the next state through to the hooks. The order press, flush, answer
 * matters, because the entry in `calls` exists only once the handler has run. Later tests remount,
 * remove or cover screens to check which states still reach them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeRemoteDataSource } from '@/features/home/data/database/home_remote_data_source';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { DBListBloc } from '@/features/home/presentation/bloc/db_list/db_list_bloc';
import { GetDbListEvent } from '@/features/home/presentation/bloc/db_list/db_list_event';
import type { DBListState } from '@/features/home/presentation/bloc/db_list/db_list_state';
import { LoginBloc } from '@/features/home/presentation/bloc/login/login_bloc';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { APIException } from '@/core/errors/exceptions';
import {
  init,
  HomeRemoteDataSourceToken,
  ServiceRegistry,
  type Builder,
  type Token,
} from '@/core/services/injection_container';
import {
  useController,
  useControllerListener,
  useControllerState,
  useStateOfThisVisit,
} from './controller_hooks';
import { ControllerProviders } from './controller_providers';

/** The app's registry, with a data source that the test answers. */
class RegistryWithDataSource extends ServiceRegistry {
  constructor(private readonly _dataSource: HomeRemoteDataSource) {
    super();
  }

  /**
   * Swaps the builder while `init` registers, so everything built on the data source receives the
   * scripted one through the normal lookup. Other tokens keep their own builder.
   */
  override registerLazySingleton<T>(token: Token<T>, build: Builder<T>): void {
    const swapped = token === HomeRemoteDataSourceToken ? () => this._dataSource as T : build;
    super.registerLazySingleton(token, swapped);
  }
}

/**
 * Each call makes a new registry instead of using the shared `sl`. Controllers outlive the screens
 * that ask for them, so a shared registry would let one test start from the state another left
 * behind.
 */
async function appRegistry() {
  const { calls, dataSource } = scriptedDataSource();
  const registry = new RegistryWithDataSource(dataSource);
  await init(
    { httpTransport: () => new NodeHttpTransport(), secureStore: () => new MemorySecureStore() },
    registry,
  );
  return { registry, calls };
}

/**
 * Lets one zero-delay timer pass inside `act`. The controller starts its handlers in promise
 * callbacks, which run before that timer, so afterwards the busy state is rendered and the request
 * is waiting in `calls`.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Shows the class name of the current state as its text, so a test finds the screen by the state
 * it expects and presses that same text to send a request.
 */
function DbListScreen({ onState }: { onState?: (state: DBListState) => void }) {
  const bloc = useController(DBListBloc);
  const state = useControllerState(bloc);
  useControllerListener(bloc, (next) => onState?.(next));
  return (
    <Text onPress={() => bloc.add(new GetDbListEvent('example.com'))}>
      {state.constructor.name}
    </Text>
  );
}

test('two lookups through the providers give one controller', async () => {
  const { registry } = await appRegistry();
  const seen: LoginBloc[] = [];
  function Screen() {
    // Pushed on every render, and React may render a component more than once, so the test expects
    // at least two entries; the set then compares them by identity.
    seen.push(useController(LoginBloc));
    return null;
  }

  render(
    <ControllerProviders registry={registry}>
      <Screen />
      <Screen />
    </ControllerProviders>,
  );

  expect(seen.length).toBeGreaterThanOrEqual(2);
  expect(new Set(seen).size).toBe(1);
});

test('a controller is asked for outside the providers or of a kind they do not hold: an error', async () => {
  const { registry } = await appRegistry();
  class Stranger {}
  function Outside() {
    useController(LoginBloc);
    return null;
  }
  function Unknown() {
    useController(Stranger);
    return null;
  }
  // React prints the error it rethrows; the expectation below is what matters.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});

  // Without providers the context holds its default null, and the hook throws while rendering, so
  // `render` itself throws.
  expect(() => render(<Outside />)).toThrow('LoginBloc asked for outside ControllerProviders');
  // Here the context exists, but the slots check their list of kinds before they turn to the
  // registry, so the message names the kind.
  expect(() =>
    render(
      <ControllerProviders registry={registry}>
        <Unknown />
      </ControllerProviders>,
    ),
  ).toThrow('No provider for Stranger');
  quiet.mockRestore();
});

test('the screen renders the current state and every new one', async () => {
  const { registry, calls } = await appRegistry();
  render(
    <ControllerProviders registry={registry}>
      <DbListScreen />
    </ControllerProviders>,
  );
  expect(screen.getByText('DBListInitial')).toBeTruthy();

  // `add` returns an object holding a promise, not a promise itself, so this `act` does not wait
  // for the answer, which comes only when the test resolves the call.
  await act(async () => screen.getByText('DBListInitial').props.onPress());
  await flush();
  expect(screen.getByText('GettingDBList')).toBeTruthy();

  await act(async () => calls[0].resolve(['db1']));
  expect(screen.getByText('DBListLoaded')).toBeTruthy();
});

test('the listener ignores the state found on opening and hears each later one', async () => {
  const { registry, calls } = await appRegistry();
  const first = render(
    <ControllerProviders registry={registry}>
      <DbListScreen />
    </ControllerProviders>,
  );
  await act(async () => screen.getByText('DBListInitial').props.onPress());
  await flush();
  await act(async () => calls[0].reject(new APIException('Failed host lookup', 0)));
  expect(screen.getByText('ErrorDBList')).toBeTruthy();

  // The same providers stay; a screen opened again finds the controller in its error state.
  const heard: string[] = [];
  // The new key makes React unmount the old screen and mount another, while `ControllerProviders`
  // keeps its place and with it its slots. Without the key the same screen would go on, and
  // nothing would have been opened again.
  first.rerender(
    <ControllerProviders registry={registry}>
      <DbListScreen key="again" onState={(state) => heard.push(state.constructor.name)} />
    </ControllerProviders>,
  );
  expect(screen.getByText('ErrorDBList')).toBeTruthy();
  // The state found on the first render is still the controller's state when the listener
  // subscribes, so it is drawn but not reported.
  expect(heard).toEqual([]);

  await act(async () => screen.getByText('ErrorDBList').props.onPress());
  await flush();
  // Index 1, because the rejected request of the first screen was `calls[0]`.
  await act(async () => calls[1].resolve(['db1']));
  expect(heard).toEqual(['GettingDBList', 'DBListLoaded']);
});

test('a closed screen hears nothing more', async () => {
  const { registry, calls } = await appRegistry();
  const heard: string[] = [];
  function Listener() {
    useControllerListener(useController(DBListBloc), (state) => heard.push(state.constructor.name));
    return null;
  }
  const view = render(
    <ControllerProviders registry={registry}>
      <DbListScreen />
      <Listener />
    </ControllerProviders>,
  );
  // Leaves out only `Listener`, whose effect cleanup unsubscribes it. `DbListScreen` stays mounted
  // to send the request.
  view.rerender(
    <ControllerProviders registry={registry}>
      <DbListScreen />
    </ControllerProviders>,
  );

  await act(async () => screen.getByText('DBListInitial').props.onPress());
  await flush();
  await act(async () => calls[0].resolve([]));

  // Proves that states did go round after the listener closed; otherwise the empty `heard` below
  // would prove nothing.
  expect(screen.getByText('DBListLoaded')).toBeTruthy();
  expect(heard).toEqual([]);
});

test('a screen covered by another in the stack hears nothing until it is on top again', async () => {
  const { registry, calls } = await appRegistry();
  const heard: Record<string, string[]> = { below: [], top: [] };
  const Stack = createNativeStackNavigator();
  // Builds a screen that records under its own name. Both screens share one controller, so the two
  // lists show who reacted, not who sent.
  function listening(name: 'below' | 'top') {
    return function Screen() {
      const bloc = useController(DBListBloc);
      useControllerListener(bloc, (state) => heard[name].push(state.constructor.name));
      return <Text onPress={() => bloc.add(new GetDbListEvent('example.com'))}>{name}</Text>;
    };
  }
  // Created once, outside any render: a component type made anew on each render would be remounted
  // by React each time.
  const Below = listening('below');
  const Top = listening('top');
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <ControllerProviders registry={registry}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="top" component={Top} />
        </Stack.Navigator>
      </NavigationContainer>
    </ControllerProviders>,
  );
  // The stack opens on its first screen, `below`. Navigating puts `top` over it while `below`
  // stays mounted and subscribed.
  await act(async () => navigation.navigate('top'));
  await act(async () => screen.getByText('top').props.onPress());
  await flush();
  await act(async () => calls[0].resolve(['db1']));
  // `below` was called for both states as well, but its hook returned early because its screen was
  // not focused.
  expect(heard).toEqual({ below: [], top: ['GettingDBList', 'DBListLoaded'] });

  await act(async () => navigation.goBack());
  await act(async () => screen.getByText('below').props.onPress());
  await flush();
  await act(async () => calls[1].resolve(['db2']));
  // Just the two states of the second request: those that passed while the screen was covered are
  // not replayed when it regains focus.
  expect(heard.below).toEqual(['GettingDBList', 'DBListLoaded']);
});

test('a screen drawing its own visit shows the stand-in, not the state an earlier visit left', async () => {
  const { registry, calls } = await appRegistry();
  function Visit() {
    const bloc = useController(DBListBloc);
    const state = useStateOfThisVisit(bloc, null);
    return (
      <Text onPress={() => bloc.add(new GetDbListEvent('example.com'))}>
        {state === null ? 'stand-in' : state.constructor.name}
      </Text>
    );
  }
  const view = render(
    <ControllerProviders registry={registry}>
      <DbListScreen />
    </ControllerProviders>,
  );
  await act(async () => screen.getByText('DBListInitial').props.onPress());
  await flush();
  await act(async () => calls[0].resolve(['db1']));
  expect(screen.getByText('DBListLoaded')).toBeTruthy();

  // Another component type in the same place, so React mounts `Visit` afresh and its hook notes
  // the DBListLoaded of the earlier visit as the state it found.
  view.rerender(
    <ControllerProviders registry={registry}>
      <Visit />
    </ControllerProviders>,
  );
  expect(screen.getByText('stand-in')).toBeTruthy();

  await act(async () => screen.getByText('stand-in').props.onPress());
  await flush();
  expect(screen.getByText('GettingDBList')).toBeTruthy();
  await act(async () => calls[1].resolve(['db2']));
  // The hook compares by identity with the state found on opening, so this newly loaded state is
  // drawn although its class is the same as before.
  expect(screen.getByText('DBListLoaded')).toBeTruthy();
});

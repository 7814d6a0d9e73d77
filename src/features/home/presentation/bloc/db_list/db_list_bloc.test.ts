/*
 * Checks how `DBListBloc` clears its list, with a scripted data source that answers two names in
 * place of a server.
 */
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { scriptedDataSource } from '@/test_support/doubles/scripted_data_source';
import { GetDBListUseCase } from '@/features/home/domain/usecases/get_db_list_usecase';
import { DBListBloc } from './db_list_bloc';
import { ClearDbListEvent, GetDbListEvent } from './db_list_event';
import { DBListInitial, DBListLoaded, GettingDBList, type DBListState } from './db_list_state';

/**
 * A zero timeout lets pending promise callbacks run first, so the handlers have finished before a
 * test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function dbListBloc() {
  const { calls, dataSource } = scriptedDataSource(async () => ['db1', 'db2']);
  const bloc = new DBListBloc(new GetDBListUseCase(new HomeRepositoryImpl(dataSource)));
  const states: DBListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

test('clearing while still initial tells listeners nothing and calls nothing', async () => {
  const { bloc, calls, states } = dbListBloc();

  bloc.add(new ClearDbListEvent());
  bloc.add(new ClearDbListEvent());
  await settle();

  // The handler does emit an initial state each time, but it equals the current one and so reaches
  // no listener.
  expect(states).toEqual([]);
  expect(calls).toEqual([]);
});

test('clearing a fetched list returns to the initial state', async () => {
  const { bloc, states } = dbListBloc();

  bloc.add(new GetDbListEvent('example.com'));
  await settle();
  bloc.add(new ClearDbListEvent());
  await settle();

  // The strict comparison also checks classes; `toEqual` would not tell the states without fields
  // apart.
  expect(states).toStrictEqual([
    new GettingDBList(),
    new DBListLoaded(['db1', 'db2']),
    new DBListInitial(),
  ]);
});

import { StyleSheet } from 'react-native';

import { useController, useControllerState } from '@/core/bloc/controller_hooks';
import { CountOrderBloc } from '@/features/home/presentation/bloc/count_order/count_order_bloc';
import { CountOrderLoaded } from '@/features/home/presentation/bloc/count_order/count_order_state';
import { TodayOrderCountBloc } from '@/features/home/presentation/bloc/today_order_count/today_order_count_bloc';
import { TodayOrderCountLoaded } from '@/features/home/presentation/bloc/today_order_count/today_order_count_state';
import { KeptCopyLine } from './kept_copy_line';

/**
 * The dashboard's line while its tiles or today's numbers are the last ones it had, with the
 * older of their times. Nothing while both are the server's answer.
 */
export function DashboardKeptLine() {
  const counters = useControllerState(useController(CountOrderBloc));
  const today = useControllerState(useController(TodayOrderCountBloc));
  const times = [
    counters instanceof CountOrderLoaded ? counters.keptAt : null,
    today instanceof TodayOrderCountLoaded ? today.keptAt : null,
  ].filter((keptAt) => keptAt !== null);
  if (times.length === 0) return null;
  const oldest = new Date(Math.min(...times.map((keptAt) => keptAt.getTime())));
  return <KeptCopyLine keptAt={oldest} style={styles.line} />;
}

const styles = StyleSheet.create({ line: { marginTop: 12 } });

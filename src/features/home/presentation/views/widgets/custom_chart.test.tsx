import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { WeekChart } from '@/features/home/domain/entities/week_chart';
import { CustomChart } from './custom_chart';

const WEEK = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map(
  (day, i) => new WeekChart(day, i + 1),
);

function chart(barsLater: boolean) {
  return (
    <CustomChart
      title="Weekly Orders"
      chartData={WEEK}
      pointColor={() => '#E53935'}
      width={360}
      height={260}
      barsLater={barsLater}
    />
  );
}

test('the bars are drawn once when the chart first shows, not again after it', async () => {
  let drawings = 0;
  render(
    <Profiler id="chart" onRender={(_id, phase) => phase === 'update' && (drawings += 1)}>
      {chart(false)}
    </Profiler>,
  );
  await screen.findByTestId('chart_bars');
  // Long enough for the library's effects after its first drawing, and for its label timer.
  await new Promise((resolve) => setTimeout(resolve, 50));

  // Here no layout comes to turn the chart either, so nothing at all is drawn again.
  expect(drawings).toBe(0);
  expect(screen.getAllByText('Sat')).toHaveLength(1);
});

test('a chart whose bars wait shows its card at once and its bars once the app is idle', async () => {
  render(chart(true));

  expect(screen.getByText('  Weekly Orders')).toBeOnTheScreen();
  expect(screen.queryByTestId('chart_bars')).toBeNull();
  expect(await screen.findByTestId('chart_bars')).toBeOnTheScreen();
  expect(screen.getByText('Sat')).toBeOnTheScreen();
});

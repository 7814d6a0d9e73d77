import { chartBars } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { signIn, swipe } from './support/steps';

journey('the chart carousel: the week, a swipe to six months, and round again', async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);

  // Each chart reads out its bars; they are the server's, its last first.
  const week = (await chartBars(courier, 'week_graph')).reverse();
  const months = (await chartBars(courier, 'month_graph')).reverse().slice(6, 12);
  const weekChart = page.getByLabel(['Weekly Orders', ...week].join(', '), { exact: true });
  const monthChart = page.getByLabel(['Last 6 Months Orders', ...months].join(', '), {
    exact: true,
  });
  await weekChart.first().waitFor();
  await page.getByLabel('Chart 1 of 2', { exact: true }).waitFor();

  // A finger across the chart, right to left, just above its page dots.
  const swipeOn = async () => {
    const dots = (await page.getByLabel(/^Chart \d of 2$/).boundingBox())!;
    const y = dots.y - 120;
    const width = page.viewportSize()!.width;
    await swipe(page, { x: width - 40, y }, { x: 40, y });
  };
  await swipeOn();
  await page.getByLabel('Chart 2 of 2', { exact: true }).waitFor();
  await monthChart.first().waitFor();
  await snap(page, '15_dashboard_month_chart');
  // Paging wraps around: onward from the month chart comes the week again.
  await swipeOn();
  await page.getByLabel('Chart 1 of 2', { exact: true }).waitFor();
});

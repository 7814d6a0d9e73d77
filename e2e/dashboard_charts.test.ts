import { chartBars } from './support/backend_numbers';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { signIn } from './support/steps';

journey("the week and six-month charts hold the backend's bars", async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);

  // Each chart reads out its title and bars: the server's, its last first; the month chart the
  // last six of twelve. Both pages are drawn, the month one beside the week one.
  const week = (await chartBars(courier, 'week_graph')).reverse();
  const months = (await chartBars(courier, 'month_graph')).reverse().slice(6, 12);
  await page
    .getByLabel(['Weekly Orders', ...week].join(', '), { exact: true })
    .first()
    .waitFor();
  await page
    .getByLabel(['Last 6 Months Orders', ...months].join(', '), { exact: true })
    .first()
    .waitFor();
});

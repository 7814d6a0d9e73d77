import { ordersOnScreen } from './support/backend_numbers';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { signIn } from './support/steps';

journey(
  'with the camera refused, the courier types the reference and the order opens',
  async (session) => {
    const { page } = session;
    const [courier] = (await demoWorld()).couriers;
    const [order] = await ordersOnScreen(courier, 'pending');
    await signIn(session, courier);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page
      .getByText('The camera is not allowed. Type the reference.', { exact: true })
      .waitFor();
    await page.getByLabel('Order reference', { exact: true }).fill(order.order.toLowerCase());
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await page.getByText(`${order.order} - Pending`, { exact: true }).waitFor();
  },
  { camera: 'refused' },
);

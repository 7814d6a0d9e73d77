import assert from 'node:assert/strict';

import { env } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { signIn } from './support/steps';

journey('the installed app opens again on a reload without a connection', async (session) => {
  const { page, context } = session;
  // The page names its manifest, whose icons are there to be fetched.
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(manifestUrl!, page.url()).href)).json();
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  assert.equal(manifest.start_url, new URL(env('E2E_WEB_URL')).pathname);
  for (const icon of manifest.icons) {
    const answer = await page.request.get(new URL(icon.src, page.url()).href);
    assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
  }

  await signIn(session, (await demoWorld()).couriers[0]);
  // The service worker has cached the shell once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  const reload = await page.reload();
  assert.equal(reload?.fromServiceWorker(), true, 'the page came from the service worker');
  // The stored session leads to the dashboard, whose data cannot come meanwhile.
  await page.getByText('Dashboard', { exact: true }).waitFor();
  await context.setOffline(false);
});

import { launchAddress } from '@/platform/browser_history';
import { stackOf, type AppRoute } from './app_addresses';

let taken = false;

/**
 * The screens a signed-in courier's launch opens: those of the address the page was opened
 * (or reloaded) at when it names a screen of his, else the dashboard. Given once; a later
 * sign-in opens the dashboard.
 */
export function takeLaunchStack(): AppRoute[] {
  const address = taken ? null : launchAddress();
  taken = true;
  const stack = address === null ? null : stackOf(address);
  return stack !== null && stack[0].name === 'HomeScreen' ? stack : [{ name: 'HomeScreen' }];
}

/*
 * Swipes through the dashboard's chart carousel with the mouse and checks that it goes from the
 * first page to the second and round to the first again. After sign-in and after each swipe, the
 * test waits for both the page indicator's label and the position of the cards.
 */
import type { Page } from 'playwright-core';

import { snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { signIn } from './support/steps';

const CAROUSEL = '[data-testid="chart_carousel"]';

/** Waits until the chart card whose middle stands in the carousel's middle has `title`. */
function chartInTheMiddle(page: Page, title: string): Promise<unknown> {
  // The function runs inside the page and can't see this module's variables, so the selector and
  // title are passed in. While it returns false it is run again, which also covers a carousel not
  // drawn yet.
  return page.waitForFunction(
    ([selector, wanted]) => {
      const carousel = document.querySelector(selector);
      if (!carousel) return false;
      const frame = carousel.getBoundingClientRect();
      const middle = frame.left + frame.width / 2;
      return [...carousel.querySelectorAll('[data-testid="custom_chart"]')].some((card) => {
        const box = card.getBoundingClientRect();
        const label = card.getAttribute('aria-label') ?? '';
        // In a carousel 400 wide starting at 0, the middle is 200: a card of that width at 1 has
        // its middle at 201 and passes, its neighbour at 400 has it at 600 and fails. The title is
        // the label's text before the first comma.
        return Math.abs(box.left + box.width / 2 - middle) < 2 && label.split(',')[0] === wanted;
      });
    },
    [CAROUSEL, title] as const,
  );
}

/** A finger's swipe from right to left across the carousel. */
async function swipeOn(page: Page): Promise<void> {
  const frame = (await page.locator(CAROUSEL).boundingBox())!;
  const y = frame.y + frame.height / 2;
  await page.mouse.move(frame.x + frame.width * 0.8, y);
  await page.mouse.down();
  // The ten steps produce moves along the way, so the carousel sees a drag and not one jump; at
  // 400 wide it runs from 320 to 80.
  await page.mouse.move(frame.x + frame.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Both waits are needed: the label alone doesn't tell whether the card has come to rest in the
 * middle.
 */
async function shows(page: Page, title: string, dots: string): Promise<void> {
  await page.getByLabel(dots, { exact: true }).waitFor();
  await chartInTheMiddle(page, title);
}

journey('the chart carousel pages on to the month and wraps round to the week', async (session) => {
  const { page } = session;
  await signIn(session, (await demoWorld()).couriers[0]);
  await shows(page, 'Weekly Orders', 'Chart 1 of 2');

  await swipeOn(page);
  await shows(page, 'Last 6 Months Orders', 'Chart 2 of 2');
  await snap(page, '60_month_chart');

  // Onward past the last page: the first one again, not a stop.
  await swipeOn(page);
  await shows(page, 'Weekly Orders', 'Chart 1 of 2');
});

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityViolations, auditScreen } from './accessibility_audit';
import { closeBrowser, launchBrowser } from './browser';
import { smallTouchTargets } from './screen_audit';

after(closeBrowser);

async function pageWith(body: string): Promise<Page> {
  const page = await (await launchBrowser()).newPage({ viewport: { width: 320, height: 600 } });
  await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head>
    <body><main>${body}</main></body></html>`);
  return page;
}

for (const [name, body, expected] of [
  [
    'a 40 x 20 switch is too small',
    '<input type="checkbox" role="switch" aria-label="Online" style="width:40px;height:20px">',
    ['"Online" is 40 x 20'],
  ],
  ['a 48 x 48 button is not', '<button style="width:48px;height:48px">Go</button>', []],
  [
    'a button hidden from assistive technology is not a target',
    '<div aria-hidden="true"><button style="width:20px;height:20px">x</button></div>',
    [],
  ],
] as const) {
  test(`touch targets: ${name}`, async () => {
    const page = await pageWith(body);
    try {
      assert.deepEqual(await smallTouchTargets(page), expected);
    } finally {
      await page.close();
    }
  });
}

test('axe: a picture without a name fails the audit, naming the rule', async () => {
  const page = await pageWith('<button aria-label="Back"><div role="img">x</div></button>');
  try {
    await assert.rejects(auditScreen(page, 'sample'), /serious role-img-alt/);
  } finally {
    await page.close();
  }
});

test('axe: a lesser violation is listed and does not fail', async () => {
  // Content outside any landmark and no heading break only moderate rules.
  const page = await (await launchBrowser()).newPage();
  await page.setContent(
    '<!doctype html><html lang="en"><head><title>t</title></head><body><p>Hi</p></body></html>',
  );
  try {
    const violations = await accessibilityViolations(page);
    assert.ok(violations.length > 0, 'no violation found');
    assert.deepEqual(
      violations.filter((violation) => !['moderate', 'minor'].includes(violation.impact)),
      [],
    );
    await auditScreen(page, 'sample');
  } finally {
    await page.close();
  }
});

/*
 * Runs the screen audits against small pages whose faults are known in advance: touch targets, cut
 * or overlapping texts, font scaling and axe violations. The first two are driven by tables of
 * name, markup and expected findings. Each test opens a page of its own and closes it in a finally
 * block, so a failed assertion leaves no page behind; the after hook closes the browser once the
 * tests have ended.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityViolations, auditScreen } from './accessibility_audit';
import { closeBrowser, launchBrowser } from './browser';
import { scaleText } from './font_scale';
import { cutTexts, smallTouchTargets } from './screen_audit';

after(closeBrowser);

/**
 * The caller has to close the page. The 320 pixel width is part of the fixtures: the case of a
 * word wider than the page depends on it.
 */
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

/**
 * A fixed line and box height of 20 pixels makes the positions below computable. In the first case
 * four rows fill 80 pixels and a margin of 10 follows, so the fifth row spans 90 to 110 in a list
 * 100 high. In the second the list ends at 30, and its row spanning 20 to 40 would run into the
 * heading if the hidden part counted.
 */
const ROW = 'font:16px/20px sans-serif;height:20px';

for (const [name, body, expected] of [
  [
    'a row half out of the bottom of a scrolling list is not cut',
    `<div style="overflow:hidden;height:100px"><div style="overflow-y:auto;height:100px">
      ${`<div style="${ROW}">Row</div>`.repeat(4)}
      <div style="margin-top:10px;${ROW}">Half seen</div><div style="${ROW}">Out of sight</div>
    </div></div>`,
    [],
  ],
  [
    'the hidden part of a row half out of a scrolling list covers nothing below the list',
    `<div style="overflow-y:auto;height:30px"><div style="${ROW}">Row</div>
      <div style="${ROW}">Half seen</div></div><div style="${ROW}">Heading</div>`,
    [],
  ],
  [
    'a text cut by a frame that does not scroll is',
    '<div style="overflow:hidden;height:10px"><div style="' + ROW + '">Cut</div></div>',
    ['cut off by its frame: "Cut"'],
  ],
  [
    'two texts drawn over each other are',
    `<div style="position:relative;height:40px">
      <div style="position:absolute;top:0;${ROW}">Upper</div>
      <div style="position:absolute;top:10px;${ROW}">Lower</div></div>`,
    ['drawn over each other: "Upper" and "Lower"'],
  ],
  [
    'a word too long for its box, broken over two lines, is',
    '<div style="width:40px;overflow-wrap:break-word;font:16px/20px sans-serif">Delivered</div>',
    ['a word broken over two lines: "Delivered"'],
  ],
  [
    'words that wrap at their spaces or hyphens, an address, or a word wider than the page are not',
    `<div style="width:60px;font:16px/20px sans-serif">Total of today</div>
      <div style="width:60px;font:16px/20px sans-serif">easy-to-use</div>
      <div style="width:200px;overflow-wrap:break-word;font:24px/28px sans-serif">
        supportdesk@quorviacouriers.example</div>
      <div style="width:200px;overflow-wrap:break-word;font:64px/68px sans-serif">Notifications</div>`,
    [],
  ],
  [
    'an icon whose row squeezed its box to nothing is',
    `<div style="display:flex;width:40px"><div style="flex:1 0 40px">Title</div>
      <div style="flex:0 1 24px;min-width:0;overflow:hidden;font:24px/24px sans-serif">B</div></div>`,
    ['squeezed to nothing: "B"'],
  ],
  [
    'an icon wholly covered by a badge is',
    `<div style="position:relative;width:48px;height:48px">
      <div style="position:absolute;top:12px;left:12px;font:24px/24px sans-serif">\u{F009C}</div>
      <div style="position:absolute;top:2px;left:4px;width:40px;height:40px;background:red;font:16px/20px sans-serif">12</div></div>`,
    ['an icon covered by "12"'],
  ],
  [
    'a text under a screen drawn on top of it is left to that screen',
    `<div style="${ROW}">Covered</div>
      <div style="position:absolute;inset:0;background:white"><div style="${ROW}">Top</div></div>`,
    [],
  ],
] as const) {
  // The squeezed icon gets no width because the title takes all 40 pixels of its row and may not
  // shrink, while the icon may shrink to zero. The covered icon starts 12 pixels down and is 24
  // high, inside a badge that spans 2 to 42.
  test(`cut texts: ${name}`, async () => {
    const page = await pageWith(body);
    try {
      assert.deepEqual(await cutTexts(page), expected);
    } finally {
      await page.close();
    }
  });
}

test('cut texts: a text meant to stop after two lines is left alone, and so is the line below it', async () => {
  const clamped =
    'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;' +
    'font:16px/20px sans-serif;width:100px';
  const page = await pageWith(`<div class="card">
      <div style="${clamped}">A long message that takes many more lines than two</div>
      <div style="${ROW}">09:00 AM</div></div>`);
  try {
    assert.deepEqual(await cutTexts(page, { linesLimited: '.card' }), []);
    // Without the option the same page does give a finding, which shows that the empty result
    // above comes from the selector. The finding quotes the first 40 characters of the text.
    assert.deepEqual(await cutTexts(page), [
      'cut below: "A long message that takes many more line"',
    ]);
  } finally {
    await page.close();
  }
});

test('font scale: texts and inputs grow, icons and the boxes around them keep their size', async () => {
  const page = await pageWith(`<div id="box" style="width:100px;height:30px">
      <div dir="auto" id="text" style="font-size:14px;line-height:19px">Wed
        <span id="inner">sday</span><span id="own" style="font-size:10px">!</span></div></div>
    <div dir="auto" id="icon" style="font-family:material-community;font-size:24px">x</div>
    <input id="field" style="font-size:16px">`);
  // Font size, line height and width go into one string per element, so the box and the icon can
  // be compared whole. The texts are matched by their beginning only, since their widths depend on
  // the fonts installed.
  const sizes = () =>
    page.evaluate(() =>
      Object.fromEntries(
        ['box', 'text', 'inner', 'own', 'icon', 'field'].map((id) => {
          const element = document.getElementById(id)!;
          const style = getComputedStyle(element);
          return [id, `${style.fontSize} ${style.lineHeight} ${element.offsetWidth}`];
        }),
      ),
    );
  try {
    const before = await sizes();
    await scaleText(page, 2);
    // The app drawing a text again with a new size of its own: that size is scaled in turn.
    await page.evaluate(() => {
      document.getElementById('own')!.style.fontSize = '12px';
    });
    // Nothing waits between the style change and this reading, so the new 12px must already be
    // scaled to 24px by now; the old 10px would have given 20px.
    const after = await sizes();
    assert.equal(after.box, before.box);
    assert.match(after.text, /^28px 38px /);
    // This span has no size of its own and inherits 28px; scaling it a second time would give
    // 56px.
    assert.match(after.inner, /^28px /);
    assert.match(after.own, /^24px /);
    assert.equal(after.icon, before.icon);
    assert.match(after.field, /^32px /);
  } finally {
    await page.close();
  }
});

test('axe: a picture without a name fails the audit, naming the rule', async () => {
  // The label names the button, so the element with the img role is the one left without a name.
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
  // Set without pageWith, whose main element would put the text inside a landmark.
  await page.setContent(
    '<!doctype html><html lang="en"><head><title>t</title></head><body><p>Hi</p></body></html>',
  );
  try {
    const violations = await accessibilityViolations(page);
    // An empty list would pass the filter below without testing anything.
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

/*
 * Measures the app's layout in the loaded page and returns what is wrong as lists of strings, an
 * empty list meaning nothing found. The checks are scripts in text form: some run themselves when
 * evaluated, others are function texts to which the TypeScript side appends a call with its
 * arguments. They read the DOM and change nothing in it, so they can run in any order. Only
 * `holds` waits for the page to settle and asserts; the rest measure the page as it stands, so the
 * caller picks the moment.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settle } from './browser';

// The checks run inside the page, kept as plain text for the same reason as page_recorders.ts.

/** Icon-font glyphs (private use code points): a button showing only these shows no words. */
const GLYPHS = String.raw`/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu`;

/**
 * A name is sought in `aria-label`, then in the elements `aria-labelledby` points to, then in the
 * control's own text without icon glyphs. A button whose text is the single glyph U+E5CD is left
 * with an empty string and is reported; the same button with an `aria-label` is not. `GLYPHS` is
 * pasted in as a regular expression literal, whose `u` flag the ranges above U+FFFF need. Controls
 * without size or under `aria-hidden` are skipped, and the first 160 characters of markup identify
 * the rest.
 */
const UNNAMED_CONTROLS = `(() => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
  };
  const nameOf = (element) => {
    const label = (element.getAttribute('aria-label') || '').trim();
    if (label) return label;
    const ids = (element.getAttribute('aria-labelledby') || '').split(' ').filter(Boolean);
    const labelled = ids.map((id) => document.getElementById(id)?.textContent || '').join(' ');
    if (labelled.trim()) return labelled.trim();
    return (element.textContent || '').replace(${GLYPHS}, '').trim();
  };
  const controls = document.querySelectorAll(
    '[role="button"], [role="switch"], [role="link"], [role="menuitem"], button, a[href]',
  );
  return Array.from(controls)
    .filter((control) => shown(control) && nameOf(control) === '')
    .map((control) => control.outerHTML.slice(0, 160));
})()`;

/** Buttons, switches, links and menu entries on screen that a screen reader could not name. */
export function unnamedControls(page: Page): Promise<string[]> {
  // Elements scrolled out of the window still have a size and are therefore included.
  return page.evaluate(UNNAMED_CONTROLS);
}

/** Android's least touch target, in logical pixels, both ways. */
export const MIN_TOUCH_TARGET = 48;

/**
 * One short side is enough to be listed. Half a pixel is forgiven for fractional layout: with
 * `least` at 48, a box of 47.5 x 60 passes, while 47.4 x 60 is reported as 47 x 60. The size is
 * the element's own box, so a touch area widened by other means does not count. Inputs, text
 * areas, checkboxes and comboboxes are measured here, though `UNNAMED_CONTROLS` does not look for
 * them.
 */
const SMALL_TARGETS = `((least) => {
  const controls = document.querySelectorAll(
    '[role="button"], [role="switch"], [role="link"], [role="menuitem"], [role="combobox"], ' +
      '[role="checkbox"], button, a[href], input, textarea',
  );
  const nameOf = (element) =>
    (element.getAttribute('aria-label') || element.getAttribute('placeholder') ||
      element.textContent || element.tagName).trim().slice(0, 40);
  return Array.from(controls)
    .filter((control) => !control.closest('[aria-hidden="true"]'))
    .map((control) => ({ control, box: control.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && box.height > 0)
    .filter(({ box }) => box.width < least - 0.5 || box.height < least - 0.5)
    .map(({ control, box }) =>
      '"' + nameOf(control) + '" is ' + Math.round(box.width) + ' x ' + Math.round(box.height),
    );
})`;

/** Controls on screen smaller than Android's least touch target either way. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  // The number is written into the script because text evaluated in the page cannot see this
  // module's constants.
  return page.evaluate(`${SMALL_TARGETS}(${MIN_TOUCH_TARGET})`);
}

/**
 * `visibleRange` keeps two extents: where a text may lie, and what of it shows now. Take a text
 * from 580 to 620 in a frame ending at 600. If the frame scrolls, the first extent stays open
 * below, no cut is reported, and the overlap check gets 580 to 600. If it hides its overflow, 620
 * exceeds 600.5 and the text is cut off. The overlap check comes last because it needs all the
 * boxes in `shown`; it probes up to 25 points per text, and points outside the window hit nothing.
 * Backslashes are doubled since this template, unlike `GLYPHS`, consumes one.
 */
const CUT_TEXTS = `((within, linesLimited) => {
  const width = document.documentElement.clientWidth;
  const problems = [];
  if (document.documentElement.scrollWidth > width) {
    problems.push('the page scrolls sideways: ' + document.documentElement.scrollWidth + ' > ' + width);
  }
  // The part of the screen an element can be seen in: the window, narrowed at the sides by
  // every ancestor that cuts its content off there, and above and below by those that cut it
  // off without scrolling, up to the nearest list or page that scrolls up and down: a row
  // half out of it shows the rest when scrolled, whatever frames the list itself.
  // Also what of it shows now: within every ancestor that cuts its content off, scrolling or not.
  const visibleRange = (element) => {
    const range = { left: 0, right: width, top: -Infinity, bottom: Infinity };
    const seen = { ...range };
    let scrolled = false;
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const box = at.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        range.left = Math.max(range.left, box.left);
        range.right = Math.min(range.right, box.right);
      }
      if (style.overflowY !== 'visible') {
        seen.top = Math.max(seen.top, box.top);
        seen.bottom = Math.min(seen.bottom, box.bottom);
      }
      if (scrolled) continue;
      if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
        range.top = Math.max(range.top, box.top);
        range.bottom = Math.min(range.bottom, box.bottom);
      } else if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
        scrolled = true;
      }
    }
    return { ...range, seenTop: seen.top, seenBottom: seen.bottom };
  };
  const texts = Array.from(document.querySelectorAll(within + ' *')).filter((element) =>
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    ),
  );
  // The glyphs' own boxes, not the element's, which may be wider or taller than its text.
  const glyphBox = (element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  // A word its box is too narrow for goes on over two lines ("Delivere" above "d"). A word
  // breaks after its hyphens as it should; only words of letters count (an e-mail address or
  // a link at large sizes may have to break), and only those that would fit in the room from
  // where the text starts to the edge of what frames it.
  const brokenWord = (element, room) => {
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const match of node.textContent.matchAll(/[^\\s-]+-?/g)) {
        if (!/^\\p{L}+-?$/u.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        const wide = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (tops.size > 1 && wide <= room) return match[0];
      }
    }
    return null;
  };
  const shown = [];
  for (const element of texts) {
    const box = glyphBox(element);
    const own = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const hidden =
      element.closest('[aria-hidden="true"]') ||
      style.visibility === 'hidden' ||
      style.opacity === '0' ||
      element.getClientRects().length === 0;
    // An icon or a text whose box the row squeezed to nothing: the glyphs are there, unseen.
    if (!hidden && box.width > 0 && own.width < 1 && style.overflowX !== 'visible') {
      problems.push('squeezed to nothing: "' + element.textContent.trim().slice(0, 40) + '"');
      continue;
    }
    if (box.width === 0 || box.height === 0) continue;
    if (hidden) continue;
    const text = element.textContent.trim().slice(0, 40);
    const range = visibleRange(element);
    const broken = brokenWord(element, range.right - box.left);
    if (broken !== null) problems.push('a word broken over two lines: "' + broken + '"');
    // Wholly out of sight: a carousel page or a list row scrolled away, not a cut text.
    if (box.right <= range.left || box.left >= range.right) continue;
    if (box.bottom <= range.top || box.top >= range.bottom) continue;
    // What shows of it: a text that cuts its own lines short shows only its box.
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const seen = {
      left: Math.max(box.left, clips ? own.left : -Infinity, range.left),
      right: Math.min(box.right, clips ? own.right : Infinity, range.right),
      top: Math.max(box.top, clips ? own.top : -Infinity, range.seenTop),
      bottom: Math.min(box.bottom, clips ? own.bottom : Infinity, range.seenBottom),
    };
    shown.push({ element, box: seen, text });
    if (box.left < range.left - 0.5 || box.right > range.right + 0.5) {
      problems.push('sticks out at the side: "' + text + '"');
    } else if (box.top < range.top - 0.5 || box.bottom > range.bottom + 0.5) {
      problems.push('cut off by its frame: "' + text + '"');
    }
    // Inline runs inside a text have no box of their own to overflow.
    if (element instanceof SVGElement || style.display === 'inline') continue;
    if (element.scrollWidth > element.clientWidth + 1) {
      problems.push('cut at the end: "' + text + '"');
    } else if (element.scrollHeight > element.clientHeight + 1 && style.overflowY !== 'visible') {
      if (!(linesLimited && element.closest(linesLimited))) problems.push('cut below: "' + text + '"');
    }
  }
  // Two texts drawn over each other. Only texts on top somewhere in their glyphs' box count:
  // one wholly under something else (a screen opened over its own, the drawer's shade) is
  // that screen's to hold.
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  const related = (a, b) => a.contains(b) || b.contains(a);
  const SHARES = [0.1, 0.3, 0.5, 0.7, 0.9];
  const onTop = shown.filter(({ box }) => box.right > box.left && box.bottom > box.top).filter(({ element, box }) =>
    SHARES.some((across) =>
      SHARES.some((down) => {
        const hit = document.elementFromPoint(
          box.left + across * (box.right - box.left),
          box.top + down * (box.bottom - box.top),
        );
        return hit !== null && related(element, hit);
      }),
    ),
  );
  // An icon wholly under another text (a badge grown by large text) is not left to it.
  const isIcon = (text) => text !== '' && text.replace(${GLYPHS}, '') === '';
  for (const icon of shown.filter(({ text }) => isIcon(text))) {
    if (onTop.includes(icon)) continue;
    const over = onTop.find(
      (other) => !related(other.element, icon.element) && overlap(other.box, icon.box),
    );
    if (over) problems.push('an icon covered by "' + over.text + '"');
  }
  onTop.forEach((a, index) => {
    for (const b of onTop.slice(index + 1)) {
      if (!related(a.element, b.element) && overlap(a.box, b.box)) {
        problems.push('drawn over each other: "' + a.text + '" and "' + b.text + '"');
      }
    }
  });
  return problems;
})`;

/**
 * Texts on screen that are cut short, stick out at the side or are drawn over each other, and a
 * page wider than the window; only those inside the elements `within` (a CSS selector) finds,
 * when it is given. Texts inside `linesLimited` may end short of their last line: they are
 * meant to stop after a number of lines, with an ellipsis.
 */
export function cutTexts(
  page: Page,
  { within = 'body', linesLimited }: { within?: string; linesLimited?: string } = {},
): Promise<string[]> {
  // `JSON.stringify` turns the selectors into quoted literals, so quotes inside them survive. The
  // script appends ` *` to `within`, so pass a single selector, not a comma list; it looks at the
  // descendants of a match, not at the match itself. The sideways scroll check covers the whole
  // page whatever `within` says. A null `linesLimited` exempts no text, and a given one lifts only
  // the `cut below` report.
  return page.evaluate(
    `${CUT_TEXTS}(${JSON.stringify(within)}, ${JSON.stringify(linesLimited ?? null)})`,
  );
}

/** Once the screen rests, no text on it (or `within` it) is cut, sticks out or covers another. */
export async function holds(
  page: Page,
  screen: string,
  where: { within?: string; linesLimited?: string } = {},
): Promise<void> {
  // Boxes taken while something still moves could give overlaps that are gone a moment later, so
  // the wait comes before the measuring.
  await settle(page);
  // The given `screen` becomes the error's message; the problems found are in its `actual`
  // property.
  assert.deepEqual(await cutTexts(page, where), [], screen);
}

/**
 * Whole element boxes are compared, not glyphs as in `CUT_TEXTS`, so a heading as wide as the
 * screen counts even where the toast covers only its blank part. Any overlap above zero is enough:
 * a toast ending at 60 lies over a heading starting at 59.5, which the other script's one pixel
 * allowance would let pass. Text inside an alert is left out, or a heading within a toast would be
 * reported as covered by that toast.
 */
const UNDER_TOAST = `(() => {
  const boxes = Array.from(document.querySelectorAll('[role="alert"]')).map((toast) =>
    toast.getBoundingClientRect(),
  );
  const overlaps = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;
  const texts = Array.from(
    document.querySelectorAll(
      '[role="heading"], h1, h2, [role="dialog"] [dir="auto"], [aria-modal="true"] [dir="auto"]',
    ),
  ).filter((element) => !element.closest('[role="alert"]') && element.textContent.trim() !== '');
  return texts
    .filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && boxes.some((toast) => overlaps(toast, box));
    })
    .map((element) => element.textContent.trim().slice(0, 40));
})()`;

/** The headings and dialog texts that a toast on screen lies over. */
export function textsUnderToast(page: Page): Promise<string[]> {
  // With no toast up the list is empty too, so call this while one is shown; an empty result alone
  // does not prove that a toast left the texts free.
  return page.evaluate(UNDER_TOAST);
}

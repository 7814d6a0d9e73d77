/*
 * Checks the shipped pictures by reading the real files from disk: their pixel sizes, the
 * notification icon's colours and the placeholder's markup. The last test only compares the paths
 * held in AppImages with file names and opens no picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { placeholderSvg } from '@/common_widgets/placeholder_svg';
import { AppImages } from './app_images';

const imageDir = join(__dirname, '../../../assets/images');
const readPng = (name: string) => PNG.sync.read(readFileSync(join(imageDir, name)));

test.each([
  ['quorvia.png', 1080, 1920],
  ['quorvia_logo_outlined.png', 1024, 1024],
  ['delivery_boy.png', 512, 512],
  ['icon.png', 1024, 1024],
  ['adaptive_icon.png', 1024, 1024],
  ['notification_icon.png', 96, 96],
])('%s is %d × %d', (name, width, height) => {
  const png = readPng(name);
  expect([png.width, png.height]).toEqual([width, height]);
});

test('the notification icon is white on transparent only, as Android tints it', () => {
  const { data } = readPng('notification_icon.png');
  let visible = 0;
  let coloured = 0;
  // pngjs decodes to RGBA, four bytes a pixel, so i + 3 is the alpha. A fully transparent pixel is
  // skipped whatever its colour, but a half-transparent one must still be pure white.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    visible++;
    if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured++;
  }
  // An entirely transparent icon has no coloured pixel either and would pass without this line.
  expect(visible).toBeGreaterThan(0);
  expect(coloured).toBe(0);
});

test('the placeholder markup the app draws is the shipped placeholder.svg', () => {
  expect(placeholderSvg).toBe(readFileSync(join(imageDir, 'placeholder.svg'), 'utf8'));
});

test('each picture name leads to the file the screens name', () => {
  const file = (name: string) => ({
    testUri: expect.stringMatching(new RegExp(`assets/images/${name}$`)),
  });
  expect(AppImages).toEqual({
    splashLogo: file('quorvia.png'),
    outlinedLogo: file('quorvia_logo_outlined.png'),
    deliveryBoy: file('delivery_boy.png'),
  });
});

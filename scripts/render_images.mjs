// Draws the app's artwork: writes each SVG source to assets/source (the
// placeholder to assets/images, where the app reads it) and renders the PNGs
// the app ships into assets/images. Run with `node scripts/render_images.mjs`
// after changing a drawing here; commit the SVGs and the PNGs it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const sourceDir = join(root, 'assets/source');
const imageDir = join(root, 'assets/images');

// The wordmark is set in the app's own font, so no system font is involved.
const wordmarkFont =
  require.resolve('@expo-google-fonts/open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf');

const red = '#E83E52';
const white = '#FFFFFF';
const ink = '#1A1A1A';

// ---------------------------------------------------------------------------
// The mark, on a 512 grid: a route loop drawn as a Q around a parcel; the Q's
// tail is an arrow leaving the loop. `solid` fills the parcel's faces in
// shades of `color`; otherwise the parcel is line art.

const ring = { cx: 236, cy: 236, r: 168 };
const tail = { from: [336, 336], to: [392, 392] };
const arrowHead = '442,442 418,354 354,418';
// The parcel is drawn small and grown about its centre to fill the loop.
const cubeGrowth = 'translate(236 239) scale(1.3) translate(-236 -239)';
const cube = {
  top: [236, 160],
  right: [304, 199],
  centre: [236, 238],
  left: [168, 199],
  bottom: [236, 318],
  rightBottom: [304, 279],
  leftBottom: [168, 279],
};
const tape = 'M202 179.5 L270 218.5 L270 298.5';

const pts = (...names) => names.map((n) => cube[n].join(',')).join(' ');

function mark({ id, color, solid, silhouette = false, ringWidth = 46 }) {
  // A silhouette has one opacity only, so its faces are parted by cut lines.
  const shade = (opacity) => (silhouette ? '' : ` fill-opacity="${opacity}"`);
  const faceCuts = silhouette
    ? `<polyline points="${pts('left', 'centre', 'right')}" fill="none" stroke="#000" stroke-width="10"/>
      <line x1="${cube.centre[0]}" y1="${cube.centre[1]}" x2="${cube.bottom[0]}" y2="${cube.bottom[1]}" stroke="#000" stroke-width="10"/>`
    : '';
  const faces = solid
    ? `
    <polygon points="${pts('top', 'right', 'centre', 'left')}" fill="${color}"/>
    <polygon points="${pts('left', 'centre', 'bottom', 'leftBottom')}" fill="${color}"${shade(0.82)}/>
    <polygon points="${pts('centre', 'right', 'rightBottom', 'bottom')}" fill="${color}"${shade(0.64)}/>`
    : `
    <g fill="none" stroke="${color}" stroke-width="11" stroke-linejoin="round" stroke-linecap="round">
      <polygon points="${pts('top', 'right', 'rightBottom', 'bottom', 'leftBottom', 'left')}"/>
      <polyline points="${pts('left', 'centre', 'right')}"/>
      <line x1="${cube.centre[0]}" y1="${cube.centre[1]}" x2="${cube.bottom[0]}" y2="${cube.bottom[1]}"/>
    </g>`;
  // The tape is cut out of a solid parcel, drawn on a line-art one.
  const tapeLine = solid
    ? ''
    : `<path d="${tape}" fill="none" stroke="${color}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
  const [x1, y1] = tail.from;
  const [x2, y2] = tail.to;
  return `
  <defs>
    <mask id="${id}-ring" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <rect width="512" height="512" fill="#fff"/>
      <line x1="312" y1="312" x2="460" y2="460" stroke="#000" stroke-width="${ringWidth + 36}"/>
    </mask>
    <mask id="${id}-tape" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <rect width="512" height="512" fill="#fff"/>
      ${solid ? `<path d="${tape}" fill="none" stroke="#000" stroke-width="12" stroke-linejoin="round"/>` : ''}
      ${faceCuts}
    </mask>
  </defs>
  <circle cx="${ring.cx}" cy="${ring.cy}" r="${ring.r}" fill="none" stroke="${color}" stroke-width="${ringWidth}" mask="url(#${id}-ring)"/>
  <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${ringWidth}" stroke-linecap="round"/>
  <polygon points="${arrowHead}" fill="${color}" stroke="${color}" stroke-width="8" stroke-linejoin="round"/>
  <g transform="${cubeGrowth}">
    <g mask="url(#${id}-tape)">${faces}
    </g>
    ${tapeLine}
  </g>`;
}

// The mark's drawing spans 45..446 on both axes: the ring's outer edge to the arrow's tip.
const markMin = 45;
const markMax = 446;

/** The mark scaled to `size` across and centred on (cx, cy). */
function placeMark(options, { cx, cy, size }) {
  const scale = size / (markMax - markMin);
  const centre = (markMin + markMax) / 2;
  const tx = cx - centre * scale;
  const ty = cy - centre * scale;
  return `<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(4)})">${mark(options)}</g>`;
}

function wordmark({ x, y, size, color }) {
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="Open Sans" font-weight="800" font-size="${size}" letter-spacing="${(size * -0.01).toFixed(1)}" fill="${color}">Quorvia</text>`;
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}\n</svg>\n`;

// ---------------------------------------------------------------------------
// The courier: a figure in a red cap and shirt carrying a parcel, on a light
// square so that a round crop keeps a clean edge.

const skin = '#F2C29B';
const skinShade = '#E3AC82';
const capDark = '#C42F41';
const kraft = '#D49A5F';
const kraftLight = '#F1D0A3';

const deliveryBoy = svg(
  512,
  512,
  `
  <rect width="512" height="512" fill="#FDE8EB"/>
  <circle cx="256" cy="256" r="200" fill="#FBD3D9"/>
  <path d="M92 512 C92 404 160 352 256 352 C352 352 420 404 420 512 Z" fill="${red}"/>
  <path d="M214 354 L256 410 L298 354 Z" fill="${white}"/>
  <rect x="228" y="300" width="56" height="62" rx="14" fill="${skinShade}"/>
  <circle cx="256" cy="232" r="80" fill="${skin}"/>
  <circle cx="176" cy="240" r="14" fill="${skinShade}"/>
  <circle cx="336" cy="240" r="14" fill="${skinShade}"/>
  <path d="M176 220 A80 80 0 0 1 336 220 Z" fill="${red}"/>
  <path d="M292 208 C340 204 372 212 380 228 C350 232 316 230 284 224 Z" fill="${capDark}"/>
  <rect x="176" y="212" width="160" height="14" rx="7" fill="${capDark}"/>
  <circle cx="256" cy="144" r="9" fill="${capDark}"/>
  <circle cx="228" cy="252" r="8" fill="${ink}"/>
  <circle cx="284" cy="252" r="8" fill="${ink}"/>
  <path d="M232 280 Q256 300 280 280" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
  <rect x="186" y="408" width="140" height="104" rx="10" fill="${kraft}"/>
  <rect x="244" y="408" width="24" height="104" fill="${kraftLight}"/>
  <rect x="186" y="430" width="140" height="8" fill="#C0874F"/>
  <circle cx="186" cy="452" r="20" fill="${skin}"/>
  <circle cx="326" cy="452" r="20" fill="${skin}"/>`,
);

// ---------------------------------------------------------------------------
// The product placeholder: a picture frame with hills and a sun, in greys.

const placeholder = svg(
  200,
  200,
  `
  <rect width="200" height="200" fill="#EEEEEE"/>
  <rect x="46" y="56" width="108" height="88" rx="10" fill="none" stroke="#BDBDBD" stroke-width="8"/>
  <circle cx="124" cy="84" r="11" fill="#BDBDBD"/>
  <path d="M54 136 L86 100 L108 124 L122 110 L146 136 Z" fill="#BDBDBD" stroke="#BDBDBD" stroke-width="4" stroke-linejoin="round"/>`,
);

// ---------------------------------------------------------------------------

const sources = [
  {
    // The splash draws it, scaled to fit, on accent red: white on transparent.
    name: 'quorvia',
    width: 1080,
    svg: svg(
      1080,
      1920,
      `
  ${placeMark({ id: 'splash', color: white, solid: true }, { cx: 540, cy: 820, size: 470 })}
  ${wordmark({ x: 540, y: 1250, size: 170, color: white })}`,
    ),
  },
  {
    // The database and login screens show it on white.
    name: 'quorvia_logo_outlined',
    width: 1024,
    svg: svg(
      1024,
      1024,
      `
  ${placeMark({ id: 'outlined', color: red, solid: false, ringWidth: 40 }, { cx: 512, cy: 400, size: 600 })}
  ${wordmark({ x: 512, y: 930, size: 190, color: ink })}`,
    ),
  },
  {
    name: 'icon',
    width: 1024,
    svg: svg(
      1024,
      1024,
      `
  <rect width="1024" height="1024" fill="${red}"/>
  ${placeMark({ id: 'icon', color: white, solid: true }, { cx: 512, cy: 512, size: 620 })}`,
    ),
  },
  {
    // Android masks it to a shape and draws it on the red background colour;
    // the mark stays inside the central safe circle.
    name: 'adaptive_icon',
    width: 1024,
    svg: svg(
      1024,
      1024,
      `
  ${placeMark({ id: 'adaptive', color: white, solid: true }, { cx: 512, cy: 512, size: 470 })}`,
    ),
  },
  {
    // Android tints notification icons: only the alpha of white counts.
    name: 'notification_icon',
    width: 96,
    svg: svg(
      96,
      96,
      `
  ${placeMark({ id: 'notification', color: white, solid: true, silhouette: true, ringWidth: 56 }, { cx: 48, cy: 48, size: 84 })}`,
    ),
  },
  { name: 'delivery_boy', width: 512, svg: deliveryBoy },
];

function render(svgText, width, background) {
  const resvg = new Resvg(svgText, {
    background,
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [wordmarkFont], defaultFontFamily: 'Open Sans' },
  });
  return resvg.render().asPng();
}

mkdirSync(sourceDir, { recursive: true });
mkdirSync(imageDir, { recursive: true });

for (const { name, width, svg: text } of sources) {
  writeFileSync(join(sourceDir, `${name}.svg`), text);
  writeFileSync(join(imageDir, `${name}.png`), render(text, width));
  console.log(`assets/images/${name}.png`);
}

// The notification's small icon ships as the Android drawable "quorvia_logo", 24 dp square at
// each screen density; the build copies these into the app's resources.
const notificationIcon = sources.find(({ name }) => name === 'notification_icon');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const folder = join(root, 'assets/android_res', `drawable-${density}`);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'quorvia_logo.png'), render(notificationIcon.svg, 24 * scale));
  console.log(`assets/android_res/drawable-${density}/quorvia_logo.png`);
}

// The app draws the placeholder itself with react-native-svg's SvgXml, so its
// markup also goes into a module the bundler can import without an SVG loader.
writeFileSync(join(imageDir, 'placeholder.svg'), placeholder);
writeFileSync(
  join(root, 'src/common_widgets/placeholder_svg.ts'),
  `// Written by scripts/render_images.mjs from the drawing of assets/images/placeholder.svg.\n` +
    `// Draw it with react-native-svg: <SvgXml xml={placeholderSvg} width={…} height={…} />\n` +
    `export const placeholderSvg = \`${placeholder}\`;\n`,
);
console.log('assets/images/placeholder.svg, src/common_widgets/placeholder_svg.ts');

// With PREVIEW set, also writes each picture over a background for a look.
if (process.env.PREVIEW) {
  mkdirSync(process.env.PREVIEW, { recursive: true });
  for (const { name, width, svg: text } of sources) {
    const background = name === 'quorvia_logo_outlined' || name === 'delivery_boy' ? white : red;
    const preview = render(text, Math.min(width, 540), background);
    writeFileSync(join(process.env.PREVIEW, `${name}.png`), preview);
  }
  writeFileSync(join(process.env.PREVIEW, 'placeholder.png'), render(placeholder, 200));
}

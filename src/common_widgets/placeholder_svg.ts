// Written by scripts/render_images.mjs from the drawing of assets/images/placeholder.svg.
// Draw it with react-native-svg: <SvgXml xml={placeholderSvg} width={…} height={…} />
export const placeholderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#EEEEEE"/>
  <rect x="46" y="56" width="108" height="88" rx="10" fill="none" stroke="#BDBDBD" stroke-width="8"/>
  <circle cx="124" cy="84" r="11" fill="#BDBDBD"/>
  <path d="M54 136 L86 100 L108 124 L122 110 L146 136 Z" fill="#BDBDBD" stroke="#BDBDBD" stroke-width="4" stroke-linejoin="round"/>
</svg>
`;

// Draws the Android launcher icons and splash screens from the app's mark
// (public/favicon.svg): `node scripts/android-artwork.mjs`. Each PNG keeps the size
// the Android project gives it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const RES = 'android/app/src/main/res';
const mark = readFileSync('public/favicon.svg', 'utf8');
const background = /<rect[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(mark)?.[1];
const glyph = /<path[^>]*\sd="([^"]+)"/.exec(mark)?.[1];
if (!background || !glyph) throw new Error('public/favicon.svg: no background or glyph found');

/** The mark's glyph on a 40-unit grid, centred in a box of `view` units. */
function svg(width, height, { view, shape }) {
  const unit = Math.min(width, height) / view;
  const x = (width / unit - 40) / 2;
  const y = (height / unit - 40) / 2;
  const w = width / unit;
  const h = height / unit;
  const fill = {
    none: '',
    square: `<rect x="${x}" y="${y}" width="40" height="40" rx="9" fill="${background}"/>`,
    circle: `<circle cx="${x + 20}" cy="${y + 20}" r="20" fill="${background}"/>`,
    full: `<rect x="0" y="0" width="${w}" height="${h}" fill="${background}"/>`,
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">${fill}<path fill="#fff" transform="translate(${x} ${y})" d="${glyph}"/></svg>`;
}

function size(file) {
  const png = readFileSync(file);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function draw(file, options) {
  const { width, height } = size(file);
  writeFileSync(file, new Resvg(svg(width, height, options), { fitTo: { mode: 'width', value: width } }).render().asPng());
}

for (const dir of readdirSync(RES)) {
  const folder = join(RES, dir);
  if (dir.startsWith('mipmap-') && dir !== 'mipmap-anydpi-v26') {
    draw(join(folder, 'ic_launcher.png'), { view: 40, shape: 'square' });
    draw(join(folder, 'ic_launcher_round.png'), { view: 40, shape: 'circle' });
    // The adaptive icon's foreground: the system masks the outer third, so the glyph keeps to the middle.
    draw(join(folder, 'ic_launcher_foreground.png'), { view: 72, shape: 'none' });
  }
  if (dir === 'drawable' || dir.startsWith('drawable-port') || dir.startsWith('drawable-land')) {
    draw(join(folder, 'splash.png'), { view: 160, shape: 'full' });
  }
}
writeFileSync(
  join(RES, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background.toUpperCase()}</color>\n</resources>\n`,
);

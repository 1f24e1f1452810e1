// Draws the Android shell's launcher icons and launch screens from the app's own pictures:
//   public/pwa/icon.svg                         → res/mipmap-*/ic_launcher*.png (legacy, round, adaptive foreground)
//   asset-src/pictures/images/logo-tavorina.png.svg → res/drawable*/splash.png (the logo on the background grey)
// Usage: npx tsx client/scripts/android-assets.ts (after `npx cap add android`).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { fontOptions } from './lib/svgFonts';

const clientDir = resolve(import.meta.dirname, '..');
export const androidResDir = join(clientDir, 'android', 'app', 'src', 'main', 'res');

/** Launcher icon sizes per density: the legacy icon (48 dp) and the adaptive layer (108 dp). */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
const primary = '#F47B20';
const background = '#EDEDED';

const png = (svg: string, width: number) =>
  new Resvg(svg, { font: fontOptions, fitTo: { mode: 'width', value: width }, logLevel: 'error' })
    .render()
    .asPng();

const inner = (svg: string) => svg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function write(file: string, bytes: Buffer) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

export function drawAndroidAssets(): string[] {
  const icon = readFileSync(join(clientDir, 'public', 'pwa', 'icon.svg'), 'utf8');
  const logo = readFileSync(
    join(clientDir, 'asset-src', 'pictures', 'images', 'logo-tavorina.png.svg'),
    'utf8',
  );
  // The icon's drawing without its orange square, for the round icon and the adaptive layer.
  const mark = inner(icon).replace(/<rect[^>]*\/>/, '');
  const round = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${primary}"/>${mark}</svg>`;
  // Adaptive icons show the middle 72 of 108 dp: the mark keeps to that part.
  const foreground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><g transform="translate(16.7 16.7) scale(0.666)">${mark}</g></svg>`;
  const written: string[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    const dir = join(androidResDir, `mipmap-${density}`);
    const files: [string, string, number][] = [
      ['ic_launcher.png', icon, 48 * scale],
      ['ic_launcher_round.png', round, 48 * scale],
      ['ic_launcher_foreground.png', foreground, 108 * scale],
    ];
    for (const [name, svg, size] of files) {
      write(join(dir, name), png(svg, size));
      written.push(join(dir, name));
    }
  }
  const splash = (width: number, height: number) => {
    const side = Math.min(width, height) * 0.45;
    const x = (width - side) / 2;
    const y = (height - side) / 2;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Montserrat"><rect width="${width}" height="${height}" fill="${background}"/><svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 180 180">${inner(logo)}</svg></svg>`;
  };
  for (const [density, [w, h]] of Object.entries(splashSizes)) {
    for (const [orientation, width, height] of [
      ['port', w, h],
      ['land', h, w],
    ] as const) {
      const file = join(androidResDir, `drawable-${orientation}-${density}`, 'splash.png');
      write(file, png(splash(width, height), width));
      written.push(file);
    }
  }
  const plain = join(androidResDir, 'drawable', 'splash.png');
  write(plain, png(splash(480, 320), 480));
  written.push(plain);
  write(
    join(androidResDir, 'values', 'ic_launcher_background.xml'),
    Buffer.from(
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${primary}</color>\n</resources>\n`,
    ),
  );
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(`${drawAndroidAssets().length} imágenes de Android dibujadas en ${androidResDir}`);
}

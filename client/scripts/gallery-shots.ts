// Saves screenshots of the asset gallery, one per screenful, for looking at the assets as a
// phone shows them: npx tsx client/scripts/gallery-shots.ts [folder]
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openGallery } from './lib/galleryBrowser';

const folder = resolve(process.argv[2] ?? '.test-output/gallery');
mkdirSync(folder, { recursive: true });
const { page, close } = await openGallery();
try {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="attitude-animation"]')].every(
      (el) => el.getAttribute('data-status') !== 'loading',
    ),
  );
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  let n = 0;
  for (let y = 0; y < height; y += 851) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.waitForTimeout(150);
    const file = join(folder, `gallery-${String(++n).padStart(2, '0')}.png`);
    await page.screenshot({ path: file });
  }
  console.log(`${n} screenshots in ${folder}`);
} finally {
  await close();
}

// @vitest-environment node
// The asset gallery in Chromium at phone size: every picture loads and is sharp at three
// device pixels per CSS pixel, every glyph of both icon fonts is drawn by its font (not by a
// fallback), and every attitude animation plays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumAvailable, openGallery, type GallerySession } from './lib/galleryBrowser';

// The tests share one page, opened once because starting the server and browser is slow. Each
// therefore waits for what it needs itself and does not count on an earlier test having run.
describe.skipIf(!chromiumAvailable)('asset gallery in Chromium', () => {
  let gallery: GallerySession;
  beforeAll(async () => {
    gallery = await openGallery();
  }, 300_000);
  afterAll(async () => {
    // `gallery` is still undefined when opening failed; the optional call keeps the clean-up from
    // adding a second error to the real one.
    await gallery?.close();
  });

  it('loads every picture, with enough pixels for its size on screen', async () => {
    const { page } = gallery;
    // `complete` also turns true for a picture that failed to load, so the wait ends either way
    // and the failure shows below as a natural width of 0.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
      timeout: 30_000,
    });
    const pictures = await page.$$eval('img[data-asset]', (imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({
        path: img.dataset.asset!,
        natural: img.naturalWidth,
        shown: img.getBoundingClientRect().width,
      })),
    );
    // Without this, a gallery that rendered no pictures would pass both checks below with empty
    // lists.
    expect(pictures.length).toBeGreaterThan(60);
    expect(pictures.filter((p) => p.natural === 0).map((p) => p.path)).toEqual([]);
    // A picture shown 48 CSS pixels wide needs 48 * 3 - 1 = 143 pixels: 143 passes, 142 is blurry.
    // The one pixel of slack allows for rounding of fractional widths. An SVG is drawn sharp at
    // any size, so its natural width says nothing.
    const blurry = pictures.filter((p) => !p.path.endsWith('.svg') && p.natural < p.shown * 3 - 1);
    expect(blurry.map((p) => `${p.path}: ${p.natural}px for ${p.shown} CSS px`)).toEqual([]);
  });

  it('draws each Nebric glyph from the Nebric font', async () => {
    const missing = await gallery.page.evaluate(async () => {
      // Drawing on a canvas does not wait for a font, so without this load the first glyphs could
      // be drawn by a fallback.
      await document.fonts.load('48px Nebric', '\uf129');
      const codes = [...document.querySelectorAll<HTMLElement>('[data-nebric]')].map((el) =>
        Number(el.dataset.nebric),
      );
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const ctx = canvas.getContext('2d')!;
      // Counts the pixels a text leaves on the cleared canvas. Image data holds four bytes per
      // pixel, the last being alpha, so only indexes 3, 7, 11 and so on are looked at, and any
      // value above 0 counts as ink.
      const ink = (font: string, text: string) => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = font;
        ctx.fillText(text, 4, 52);
        return ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3 && _ > 0).length;
      };
      // A code point the font lacks is drawn by a fallback font, if at all.
      return codes.filter((code) => {
        const char = String.fromCodePoint(code);
        return (
          ink('48px Nebric', char) < 40 || ink('48px Nebric', char) === ink('48px monospace', char)
        );
      });
    });
    expect(missing).toEqual([]);
  });

  it('draws each MaterialIcons glyph as one icon, not as its name in letters', async () => {
    const spelled = await gallery.page.evaluate(async () => {
      const glyphs = [...document.querySelectorAll<HTMLElement>('[data-material] [data-glyph]')];
      // Each glyph's own text is passed along, so that a font split by character range loads the
      // part that holds it.
      await Promise.all(
        glyphs.map((g) =>
          document.fonts.load(`36px ${getComputedStyle(g).fontFamily}`, g.textContent ?? ''),
        ),
      );
      const canvas = document.createElement('canvas').getContext('2d')!;
      return glyphs
        .filter((g) => {
          canvas.font = `36px ${getComputedStyle(g).fontFamily}`;
          // At 36px an icon is about one em wide, so it stays under 40, while a name spelled in
          // letters runs well past it. An element with no text is reported too.
          return !g.textContent || canvas.measureText(g.textContent).width > 40;
        })
        .map((g) => g.dataset.glyph);
    });
    expect(spelled).toEqual([]);
  });

  it('plays every attitude animation', async () => {
    const { page } = gallery;
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="attitude-animation"]')].every(
          (el) => el.getAttribute('data-status') !== 'loading',
        ),
      undefined,
      { timeout: 30_000 },
    );
    // An animation plays only while it is in view: each is brought into view, then watched.
    const animations = page.locator('[data-testid="attitude-animation"]');
    // `every` is true for an empty list, so the wait above would also pass with no animations at
    // all; the exact count rules that out.
    expect(await animations.count()).toBe(6);
    for (const animation of await animations.all()) {
      await animation.scrollIntoViewIfNeeded();
      // Joins the status and the drawn SVG markup into one string, so that a later frame can be
      // told from the first by comparing text.
      const frame = () =>
        animation.evaluate(
          (el) => `${el.getAttribute('data-status')} ${el.querySelector('svg')?.innerHTML}`,
        );
      const first = await frame();
      expect(first.startsWith('playing')).toBe(true);
      await expect.poll(frame, { message: 'the picture does not move' }).not.toBe(first);
    }
  });
});

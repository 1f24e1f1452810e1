// The welcome screen comes in the served HTML, and the app takes it over without a change.
/* global document, window, PerformanceObserver, MutationObserver, MutationRecord, requestAnimationFrame */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/app';

const welcomeTexts = ['REGISTRAR', 'ENTRAR SIN REGISTRAR', 'Facilitado por'];
const pictures = ['Tavor NEBRIC', 'Ministerio de Salud'];

/** A promise fired from outside. */
function signal() {
  let fire!: () => void;
  const fired = new Promise<void>((resolve) => (fire = resolve));
  return { fired, fire };
}

/** The answers to `url` wait until `until` has settled. */
async function holdBack(page: Page, url: string | RegExp, until: Promise<void>) {
  await page.route(url, async (route) => {
    await until;
    await route.continue();
  });
}

interface Paints {
  picturePaint: number;
  takenOver: number;
}

test.describe('first screen from the HTML', () => {
  test('the welcome text and pictures show with scripts off', async ({ browser, server }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    const answer = await page.request.get(`${server.url}/`);
    const html = await answer.text();
    for (const text of welcomeTexts) expect(html).toContain(`>${text}<`);
    expect(html).toMatch(
      /<link rel="preload" href="\/assets\/images\/bg_initial\.png"[^>]*fetchpriority="high"/,
    );

    await page.goto(`${server.url}/`);
    for (const text of welcomeTexts)
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    for (const name of pictures) {
      const picture = page.getByRole('img', { name, exact: true });
      await expect(picture).toBeVisible();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await context.close();
  });

  test("the app's code never holds back the welcome picture's paint", async ({
    browser,
    server,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The picture is held until the entry has run and two frames have passed. A page that
    // asks for the app's chunk by then gets the picture only once the app has taken it over.
    const pictureDue = signal();
    let appAsked = false;
    page.on('request', (request) => {
      if (/\/static\/launch-[^/]+\.js$/.test(request.url())) appAsked = true;
    });
    page.on('requestfinished', (request) => {
      if (!/\/static\/index-[^/]+\.js$/.test(request.url())) return;
      void page
        .evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        )
        .then(() => !appAsked && pictureDue.fire());
    });
    await page.exposeFunction('tookOver', () => pictureDue.fire());
    await holdBack(page, '**/assets/images/bg_initial.png', pictureDue.fired);
    // When the largest paint with the picture happens, and when the app takes the page over
    // (its first act is to drop the drawn page's mark).
    await page.addInitScript(() => {
      const seen = { picturePaint: Infinity, takenOver: Infinity };
      Object.assign(window, { __paints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if ((entry as unknown as { url: string }).url.endsWith('/bg_initial.png'))
            seen.picturePaint = Math.min(seen.picturePaint, entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root && !root.hasAttribute('data-prerendered') && root.childElementCount > 0) {
          seen.takenOver = Math.min(seen.takenOver, performance.now());
          void (window as unknown as { tookOver: () => Promise<void> }).tookOver();
        }
      }).observe(document, {
        subtree: true,
        attributes: true,
        attributeFilter: ['data-prerendered'],
      });
    });
    await page.goto(`${server.url}/`);
    const seen: Paints = await page
      .waitForFunction(() => {
        const paints = (window as unknown as { __paints: Paints }).__paints;
        return paints.takenOver < Infinity && paints;
      })
      .then((handle) => handle.jsonValue() as Promise<Paints>);
    expect(seen.picturePaint).toBeLessThan(seen.takenOver);
    await context.close();
  });

  test('a tap on the drawn page before the app runs is answered once it does', async ({
    browser,
    server,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The app's chunk is held back until the tap has been made.
    const tapped = signal();
    await holdBack(page, /\/static\/launch-[^/]+\.js$/, tapped.fired);
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
    tapped.fire();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
    await context.close();
  });

  test("a tap after the app's chunk failed to come fetches it again and is answered", async ({
    browser,
    server,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    let asked = 0;
    await page.route(/\/static\/launch-[^/]+\.js$/, (route) =>
      asked++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(`${server.url}/`);
    await expect.poll(() => asked).toBe(1);
    await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
    expect(asked).toBe(2);
    await context.close();
  });

  test('taking it over changes nothing a person sees and shifts nothing', async ({
    browser,
    server,
  }) => {
    const still = await browser.newContext({ javaScriptEnabled: false });
    const staticPage = await still.newPage();
    await staticPage.goto(`${server.url}/`);
    await expect(staticPage.getByText('ENTRAR SIN REGISTRAR')).toBeVisible();
    const before = await staticPage.screenshot({ animations: 'disabled' });
    await still.close();

    const context = await browser.newContext();
    const page = await context.newPage();
    // From before the first byte: every change under the root and every layout shift.
    await page.addInitScript(() => {
      const seen = { changes: [] as string[], shift: 0 };
      Object.assign(window, { __firstScreen: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.shift += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      const describe = (record: MutationRecord) =>
        record.type === 'attributes'
          ? `${record.attributeName} de ${(record.target as Element).tagName}`
          : `${record.type} en ${(record.target as Element).tagName}`;
      new MutationObserver((records) => {
        for (const record of records)
          if ((record.target as Element).closest?.('#root')) seen.changes.push(describe(record));
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    await page.goto(`${server.url}/`);
    // Taken over: the buttons answer taps through the app.
    await page.waitForFunction(() => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'REGISTRAR',
      );
      return button && Object.keys(button).some((key) => key.startsWith('__reactProps'));
    });
    await page.evaluate(() => document.fonts.ready);
    const after = await page.screenshot({ animations: 'disabled' });
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __firstScreen: { changes: string[]; shift: number } })
          .__firstScreen,
    );
    // The parser adding the markup is seen too; after it, only the mark of a drawn page goes.
    const ownChanges = seen.changes.filter((change) => !change.startsWith('childList'));
    expect(ownChanges).toEqual(['data-prerendered de DIV']);
    expect(seen.shift).toBe(0);
    expect(after.equals(before)).toBe(true);
    await shoot(page, 'first-screen', 'welcome-393x851');
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, 'first-screen', 'welcome-360x640');
    await context.close();
  });
});

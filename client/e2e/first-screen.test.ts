// The welcome screen comes in the served HTML, and the app takes it over without a change.
/* global document, window, performance, PerformanceObserver, MutationObserver, MutationRecord */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/app';

const welcomeTexts = ['REGISTRAR', 'ENTRAR SIN REGISTRAR', 'Facilitado por'];
const pictures = ['Tavor NEBRIC', 'Ministerio de Salud'];

/** A promise fired from outside. */
function signal() {
  // The executor of a promise runs at once, so `fire` is assigned before the function returns; the
  // `!` tells TypeScript what it cannot work out.
  let fire!: () => void;
  const fired = new Promise<void>((resolve) => (fire = resolve));
  return { fired, fire };
}

/** The answers to `url` wait until `until` has settled. */
async function holdBack(page: Page, url: string | RegExp, until: Promise<void>) {
  // Must be set before the page is opened. The request stays pending for as long as `until` does,
  // so a signal that is not fired leaves it hanging.
  await page.route(url, async (route) => {
    await until;
    await route.continue();
  });
}

interface Paints {
  picturePaint: number;
}

test.describe('first screen from the HTML', () => {
  test('the welcome text and pictures show with scripts off', async ({ browser, server }) => {
    // With scripts off, whatever is visible comes from the HTML and its styles alone.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    const answer = await page.request.get(`${server.url}/`);
    const html = await answer.text();
    // The angle brackets ask for the whole text of an element: "ENTRAR SIN REGISTRAR" does not
    // satisfy the search for `>REGISTRAR<`.
    for (const text of welcomeTexts) expect(html).toContain(`>${text}<`);
    // The background is part of the page: its first paint waits for no other answer.
    expect(html).toMatch(/--welcome-picture:url\(data:image\/png;base64,[A-Za-z0-9+/=]{1000,}\)/);

    await page.goto(`${server.url}/`);
    for (const text of welcomeTexts)
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    for (const name of pictures) {
      const picture = page.getByRole('img', { name, exact: true });
      await expect(picture).toBeVisible();
      // An image that failed to load can still count as visible, but its `naturalWidth` stays 0.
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
    // When the largest paint with the page's own background happens.
    await page.addInitScript(() => {
      // Starts at Infinity, so a picture that is not seen painting fails the comparison at the
      // end. Later entries can only lower the value, which keeps the earliest paint.
      const seen = { picturePaint: Infinity };
      Object.assign(window, { __paints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if ((entry as unknown as { url: string }).url.startsWith('data:image/png'))
            seen.picturePaint = Math.min(seen.picturePaint, entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${server.url}/`);
    // The app's chunk is asked for only once the picture is painted.
    const { picturePaint, appAsked } = await page
      .waitForFunction(() => {
        const app = performance
          .getEntriesByType('resource')
          .find((entry) => /\/static\/launch-[^/]+\.js$/.test(entry.name));
        const { picturePaint } = (window as unknown as { __paints: Paints }).__paints;
        // Until the chunk has an entry, `app` is undefined and the function is run again. The
        // address is in the entry's `name`.
        return app && { picturePaint, appAsked: app.startTime };
      })
      .then((handle) => handle.jsonValue() as Promise<{ picturePaint: number; appAsked: number }>);
    // Both times count milliseconds from the same start of navigation: a paint at 180 and a
    // request at 240 pass, the reverse fails.
    expect(picturePaint).toBeLessThan(appAsked);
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
    // The app's code is still held back here, so this tap meets nothing but the drawn page.
    await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
    // Released only after the tap; earlier, the app might already be running and the test would
    // show an ordinary click.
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
    // The counter is compared before it grows: the first request sees 0 and is aborted, the second
    // sees 1 and goes through, leaving `asked` at 2.
    await page.route(/\/static\/launch-[^/]+\.js$/, (route) =>
      asked++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(`${server.url}/`);
    // Waits for the first request, the one that is aborted, so that the tap comes after it.
    await expect.poll(() => asked).toBe(1);
    await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
    // Exactly one new request: the tap neither skipped the fetch nor repeated it.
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
    // The reference picture, taken without scripts. Animations are disabled in both pictures, or
    // two moments of the same page could differ.
    const before = await staticPage.screenshot({ animations: 'disabled' });
    await still.close();

    const context = await browser.newContext();
    const page = await context.newPage();
    // From before the first byte: every change under the root and every layout shift.
    await page.addInitScript(() => {
      const seen = { changes: [] as string[], shift: 0 };
      Object.assign(window, { __firstScreen: seen });
      // Adds up the value of each shift; `buffered` also brings in entries recorded before the
      // observer started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.shift += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      // Turns a change into a short text such as "data-prerendered de DIV" or "childList en DIV",
      // which the checks below filter and compare.
      const describe = (record: MutationRecord) =>
        record.type === 'attributes'
          ? `${record.attributeName} de ${(record.target as Element).tagName}`
          : `${record.type} en ${(record.target as Element).tagName}`;
      // Observes the whole document because `#root` has not been parsed yet when this script runs.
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
      // React stores its props on the elements it manages under a key with a varying suffix, so
      // the start of the key shows that this button has been taken over.
      return button && Object.keys(button).some((key) => key.startsWith('__reactProps'));
    });
    // A font that arrived after the picture would change the letters, so loading is awaited first.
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
    // Compares the two files byte by byte, with no tolerance, which is why size, fonts and
    // animations must match.
    expect(after.equals(before)).toBe(true);
    await shoot(page, 'first-screen', 'welcome-393x851');
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, 'first-screen', 'welcome-360x640');
    await context.close();
  });
});

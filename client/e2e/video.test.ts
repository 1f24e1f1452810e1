/*
 * Plays the care tutorial in the full app with two substitutes inside the page: a scripted player
 * in place of the YouTube API and a recorder in place of the orientation lock. Both leave their
 * logs on `window`, where the tests read them back with `evaluate`. `prepare` has to run before
 * the guest enters, because init scripts and routes affect later loads only. The first test
 * follows one viewing from opening to going back, and the second covers a tutorial that has no
 * identifier.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { enterAsGuest, routeNames } from './support/app';
import { withCareTutorial } from './support/config';
import { expect, test } from './support/fixtures';

// The service worker would answer the settings itself; the tests rewrite them on the way.
test.use({ deviceScaleFactor: 2.75, serviceWorkers: 'block' });

const screenshots = resolve(
  import.meta.dirname,
  '..',
  '..',
  '.test-output',
  'screenshots',
  'media',
);
const iframeApi = 'https://www.youtube.com/iframe_api';

/**
 * Stands in for YouTube's IFrame Player API (no network here): records how players are
 * created and driven, and plays a ten-minute video on a simulated clock.
 */
const fakeIframeApi = `(() => {
  const log = (window.__fakeYouTube = { created: [], calls: [] });
  class Player {
    constructor(slot, options) {
      log.created.push({ videoId: options.videoId, playerVars: options.playerVars });
      this.options = options;
      this.position = options.playerVars.start || 0;
      this.startedAt = undefined;
      const frame = document.createElement('div');
      frame.id = 'fake-youtube-player';
      frame.textContent = 'Reproductor de prueba · ' + options.videoId;
      frame.style.cssText = 'width:100%;height:100%;background:#262626;color:#9a9a9a;display:flex;align-items:center;justify-content:center;font:14px sans-serif';
      slot.replaceWith(frame);
      this.frame = frame;
      setTimeout(() => {
        options.events.onReady && options.events.onReady({ target: this });
        if (options.playerVars.autoplay) this.playVideo();
      }, 50);
    }
    emit(state) { this.options.events.onStateChange && this.options.events.onStateChange({ data: state, target: this }); }
    playVideo() { log.calls.push('playVideo'); this.startedAt = performance.now(); this.emit(1); }
    pauseVideo() { log.calls.push('pauseVideo'); this.position = this.getCurrentTime(); this.startedAt = undefined; this.emit(2); }
    seekTo(seconds) { log.calls.push('seekTo ' + Math.round(seconds)); this.position = seconds; if (this.startedAt !== undefined) this.startedAt = performance.now(); }
    getCurrentTime() { return this.startedAt === undefined ? this.position : this.position + (performance.now() - this.startedAt) / 1000; }
    getDuration() { return 600; }
    getVideoLoadedFraction() { return 0.5; }
    destroy() { log.calls.push('destroy'); this.frame.remove(); }
  }
  window.YT = { Player };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
})();`;

/** Records every orientation lock and unlock the page asks for (a desktop browser refuses them). */
function recordOrientationLocks() {
  const log: { kind: string; at: number }[] = [];
  (window as unknown as { __orientation: typeof log }).__orientation = log;
  // Defined on the object itself, which hides the browser's own method; the function runs inside
  // the page, so it can use nothing from this module's scope.
  Object.defineProperty(screen.orientation, 'lock', {
    configurable: true,
    // Answers with a resolved promise, as a device that accepts the lock would, so code waiting
    // for it carries on.
    value: (kind: string) => {
      log.push({ kind, at: performance.now() });
      return Promise.resolve();
    },
  });
  Object.defineProperty(screen.orientation, 'unlock', {
    configurable: true,
    // `void` drops the number that `push` returns, since `unlock` gives nothing back.
    value: () => void log.push({ kind: 'unlock', at: performance.now() }),
  });
}

interface Recorded {
  created: { videoId: string; playerVars: Record<string, unknown> }[];
  calls: string[];
}
/**
 * Gives undefined until the fake script has run in the page; the callers use `!` once the player
 * is known to be there.
 */
const fake = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fakeYouTube?: Recorded }).__fakeYouTube);
const orientationLocks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __orientation: { kind: string; at: number }[] }).__orientation,
  );
/** Serves the fake player API and gives the care tutorial the identifier `careTutorial`. */
async function prepare(page: Page, careTutorial: string) {
  // The array is returned while still empty and filled by the route handler later, so a test can
  // look at it again after each step.
  const apiRequests: string[] = [];
  await page.addInitScript(recordOrientationLocks);
  await page.route(iframeApi, (route) => {
    apiRequests.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: fakeIframeApi });
  });
  await withCareTutorial(page, careTutorial);
  return apiRequests;
}

/** From home, as a guest who has just entered. */
async function openCareTutorial(page: Page) {
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await expect(page).toHaveURL(/\/medicalAttention$/);
  await page.getByRole('button', { name: 'Ver tutorial del procedimiento completo' }).click();
}

test('the care tutorial plays from second 0 with the tutorial settings; back gives the orientations back before leaving', async ({
  page,
}) => {
  const apiRequests = await prepare(page, 'tutorial-id');
  await enterAsGuest(page);
  // Entering the app must not load the player script; the request belongs to opening a tutorial.
  expect(apiRequests).toEqual([]);

  await openCareTutorial(page);
  await expect(page.locator('#fake-youtube-player')).toBeVisible();
  expect(apiRequests).toEqual([iframeApi]);
  const { created } = (await fake(page))!;
  // A second entry would mean that the player was built twice for one opening.
  expect(created).toHaveLength(1);
  expect(created[0].videoId).toBe('tutorial-id');
  expect(created[0].playerVars).toMatchObject({
    start: 0,
    autoplay: 1,
    mute: 0,
    controls: 0,
    cc_load_policy: 1,
    cc_lang_pref: 'en',
    fs: 1,
    loop: 0,
  });
  expect(created[0].playerVars).not.toHaveProperty('end');
  expect((await orientationLocks(page)).map((l) => l.kind)).toEqual(['landscape']);
  // Polled because the fake player reports ready and starts playing 50 ms after it is created.
  await expect.poll(async () => (await fake(page))!.calls).toContain('playVideo');
  await expect(page.getByTestId('video-controls')).toHaveAttribute('data-visible', 'false');
  await page.screenshot({ path: `${screenshots}/video-player.png` });

  // A touch shows the controls; the progress bar seeks where it is touched.
  await page.getByTestId('video-touch-area').click();
  await expect(page.getByTestId('video-action-bar')).toBeVisible();
  // The bar is measured after the action bar has become visible, since the click below needs its
  // real position.
  const bar = (await page.getByTestId('video-progress').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.4, bar.y + bar.height / 2);
  // 40% of the fake video's 600 seconds is 240; the pattern takes 230 to 249, which leaves room
  // for rounding of the click position.
  await expect.poll(async () => (await fake(page))!.calls.at(-1)).toMatch(/^seekTo 2[34]\d$/);
  // As the locked device shows it.
  await page.setViewportSize({ width: 851, height: 393 });
  await page.screenshot({ path: `${screenshots}/video-player-controls.png` });
  await page.setViewportSize({ width: 393, height: 851 });
  // Hidden again after the last touch (its three seconds are checked on fake timers beside the
  // controls).
  await expect(page.getByTestId('video-controls')).toHaveAttribute('data-visible', 'false');

  // The page going to the background pauses the video.
  await page.evaluate(() => {
    // An own property hides the document's real `visibilityState`. Listeners run during
    // `dispatchEvent`, so the override can be deleted right after it, and the later steps see the
    // true state again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
  expect((await fake(page))!.calls.at(-1)).toBe('pauseVideo');

  await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="video-player-screen"]');
    // Notes the moment the player screen leaves the document. It has to be watching before the
    // back navigation, and it stops at the first removal so that later changes don't overwrite the
    // time.
    const observer = new MutationObserver(() => {
      if (screen?.isConnected) return;
      (window as unknown as { __leftAt: number }).__leftAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Going back must stay within the same document: a reload would wipe the logs and `__leftAt`
  // that are read below.
  await page.goBack();
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);

  const locks = await orientationLocks(page);
  // The whole visit makes one lock and one unlock, in that order; a repeated request would fail
  // here.
  expect(locks.map((l) => l.kind)).toEqual(['landscape', 'unlock']);
  const leftAt = await page.evaluate(() => (window as unknown as { __leftAt: number }).__leftAt);
  // Both times come from the same page's `performance.now()`, so they can be subtracted. With the
  // unlock at 10,000 ms, a screen removed at 10,500 passes and one removed at 10,300 fails.
  expect(leftAt - locks[1].at).toBeGreaterThanOrEqual(495);
  // The pause may be the one from the background step or a new one made on leaving; what is fixed
  // is that `destroy` comes last, directly after a pause.
  expect((await fake(page))!.calls.slice(-2)).toEqual(['pauseVideo', 'destroy']);
});

test('a tutorial without an identifier says so instead of showing a broken player', async ({
  page,
}) => {
  const apiRequests = await prepare(page, '');
  await enterAsGuest(page);
  await openCareTutorial(page);
  await expect(page.getByRole('alert')).toHaveText(
    /Este video no está disponible: su identificador no está configurado/,
  );
  // Neither the player script nor a landscape lock is asked for when there is nothing to play, so
  // the message appears in the orientation the user already has.
  expect(apiRequests).toEqual([]);
  expect(await orientationLocks(page)).toEqual([]);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas' })).toBeVisible();
  // Leaving by the button ends on the same route stack as the browser's back does in the test
  // above.
  expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);
});

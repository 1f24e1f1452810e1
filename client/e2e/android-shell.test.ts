// The Android shell emulated in Chromium: the app's files as `cap sync` puts them into the
// project (without the copies aapt leaves out), with the settings and the page policy that
// server/src/androidConfig.ts writes, served at the shell's origin, against the real service.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../../scripts/lib/chromium.mjs';
import { shoot } from './support/app';
import { removeData, startServer, type RunningServer } from './support/server';

const repoRoot = resolve(import.meta.dirname, '..', '..');
const shellOrigin = 'https://localhost';
/**
 * Content types by file extension for the answers made up below. An extension not listed here is
 * sent as plain binary data.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Writes the shell's files for the given settings, as the Android build does. */
function writeShell(env: Record<string, string>): string {
  // Each call gets a fresh folder, so shells with different settings never overwrite one another.
  // The caller has to remove it, which the tests do by adding the returned path to the shells
  // fixture.
  const root = mkdtempSync(join(tmpdir(), 'nebric-shell-'));
  const dist = join(root, 'public');
  cpSync(join(repoRoot, 'client', 'dist'), dist, {
    recursive: true,
    // Leaves out the precompressed copies: app.js is copied, app.js.br and app.js.gz are not.
    filter: (source) => !/\.(br|gz)$/.test(source),
  });
  const main = join(root, 'android', 'app', 'src', 'main');
  const project = join(repoRoot, 'client', 'android', 'app', 'src', 'main');
  // The manifest and the XML resources are copied because the script below is given this folder as
  // its Android project; the repository's own files stay as they are.
  cpSync(join(project, 'AndroidManifest.xml'), join(main, 'AndroidManifest.xml'));
  cpSync(join(project, 'res', 'xml'), join(main, 'res', 'xml'), { recursive: true });
  // The settings script runs as a separate process from the repository root, so its relative path
  // resolves. The given settings are spread last and therefore win over the same names in the
  // surrounding environment.
  const written = spawnSync(
    'node',
    ['--import', 'tsx', 'server/src/androidConfig.ts', dist, join(root, 'android')],
    {
      cwd: repoRoot,
      encoding: 'utf8',
      env: { ...process.env, DATA_DIR: join(root, 'data'), ...env },
    },
  );
  // The script's error output is the message, so a failed run explains itself instead of showing
  // only a wrong exit status.
  expect(written.status, written.stderr).toBe(0);
  return root;
}

/** Serves the shell's files at its origin, as the web view's asset loader does. */
async function openShell(page: Page, root: string) {
  // The handler must be in place before the first page load, since no server answers at this
  // origin.
  await page.route(`${shellOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(root, 'public', path === '/' ? 'index.html' : path);
    // A path without an extension is a route of the app and gets the start page: /home is answered
    // with index.html, while /assets/app.js is looked up as a file.
    const served = extname(path) ? file : join(root, 'public', 'index.html');
    try {
      const body = readFileSync(served);
      await route.fulfill({
        body,
        contentType: types[extname(served)] ?? 'application/octet-stream',
      });
    } catch {
      // A file that cannot be read becomes a plain 404, so the page sees a missing file and the
      // handler itself does not fail.
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${shellOrigin}/`);
}

/**
 * The service lives as long as the worker and serves all its tests, while the list of shell
 * folders is new for each test.
 */
const test = base.extend<{ shells: string[] }, { service: RunningServer }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The page is served from the shell's origin and the service from another, so the service
      // has to allow that origin. HTTPS is on because a page loaded over https may not call a
      // plain http address.
      const service = await startServer({ HTTPS: 'on', CORS_ORIGINS: shellOrigin });
      await use(service);
      await service.stop();
      removeData(service);
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern
  shells: async ({}, use) => {
    const shells: string[] = [];
    await use(shells);
    // The code after the use call also runs when the test has failed, so the temporary folders are
    // removed either way, provided the test added them to the list.
    for (const root of shells) rmSync(root, { recursive: true, force: true });
  },
});

// The shell registers no service worker; its files are its own. The service runs on loopback
// here, which Chromium keeps a page it did not load from an address from reaching; on a phone
// the service is on the network.
test.use({
  serviceWorkers: 'block',
  ignoreHTTPSErrors: true,
  deviceScaleFactor: 2.75,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, '--disable-features=LocalNetworkAccessChecks'],
  },
});

const video = (page: Page) => page.getByTestId('video-host').locator('video');

/**
 * Starts from the welcome page and goes through guest entry and the early care path to the
 * tutorial. Each click waits for its button, so no waits are needed in between.
 */
async function openCareTutorial(page: Page) {
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await page.getByRole('button', { name: 'Ver tutorial del procedimiento completo' }).click();
}

/**
 * Reads the policy from the written start page, which is the text the browser enforces. Without
 * such a tag there is no match and the call throws.
 */
const policyOf = (root: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
    readFileSync(join(root, 'public', 'index.html'), 'utf8'),
  )![1];

for (const style of ['path-style', 'host-style'] as const) {
  test(`the shell plays the care tutorial with ${style} addresses`, async ({
    page,
    service,
    shells,
  }) => {
    const port = service.port;
    const env: Record<string, string> = { REST_AUTHORITY: `localhost:${port}` };
    if (style === 'host-style') {
      env.DOCUMENT_BASE_URL = `https://127.0.0.1:${port}/docs/`;
      env.VIDEO_CARE_TUTORIAL = `https://127.0.0.1:${port}/docs/videos/atencion-integral.webm`;
    }
    const root = writeShell(env);
    shells.push(root);
    const violations: string[] = [];
    // Listening starts before the page is opened, so violations reported during the first load are
    // caught too.
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) violations.push(m.text());
    });
    await openShell(page, root);
    await openCareTutorial(page);
    const host = style === 'host-style' ? `127.0.0.1:${port}` : `localhost:${port}`;
    await expect(video(page)).toHaveAttribute(
      'src',
      `https://${host}/docs/videos/atencion-integral.webm`,
    );
    // Playback past half a second shows that the video was really loaded and decoded; the right
    // address alone would not show that.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.5);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(violations).toEqual([]);
    expect(policyOf(root)).toMatch(
      new RegExp(`media-src [^;]*https://${host.replace('.', '\\.')}`),
    );
    await shoot(page, 'android-shell', `video-${style}`);
  });
}

/**
 * Each entry pairs a way to break playback with the message the user must see. The settings go
 * into writing the shell, the policy function changes the finished start page, and the text is
 * built from the port because that is known only when the test runs.
 */
const failures: {
  failure: string;
  shot: string;
  settings: Record<string, string>;
  policy: (html: string) => string;
  text: (port: number) => string;
}[] = [
  {
    failure: 'a file missing on the service',
    shot: 'video-missing',
    settings: { VIDEO_CARE_TUTORIAL: 'videos/no-existe.webm' },
    // The page is left unchanged here, as the missing file alone has to cause the failure.
    policy: (html: string) => html,
    text: () => 'No se pudo reproducir el video: el archivo no existe en el servidor.',
  },
  {
    failure: 'a host the page policy leaves out, as the shell’s policy once did',
    shot: 'video-blocked',
    settings: {},
    policy: (html: string) => html.replace(/media-src [^;"]*/, "media-src 'self' blob:"),
    text: (port: number) =>
      `No se pudo reproducir el video: la configuración de seguridad de la aplicación no permite cargarlo desde localhost:${port}.`,
  },
];

for (const { failure, shot, settings, policy, text } of failures) {
  test(`a video the shell cannot play says what failed: ${failure}`, async ({
    page,
    service,
    shells,
  }) => {
    const root = writeShell({ REST_AUTHORITY: `localhost:${service.port}`, ...settings });
    shells.push(root);
    const index = join(root, 'public', 'index.html');
    // The policy is changed after the settings script has written it and before the page is
    // opened, because the browser applies the one it finds on loading.
    writeFileSync(index, policy(readFileSync(index, 'utf8')));
    await openShell(page, root);
    await openCareTutorial(page);
    await expect(page.getByRole('alert')).toContainText(text(service.port));
    await shoot(page, 'android-shell', shot);
  });
}

/**
 * Visible controls and headings that reach into the system bars: those that stay put anywhere,
 * and the first and last of a scrolling list at either end of its scroll.
 */
const underTheBars = (page: Page, top: number, bottom: number) =>
  page.evaluate(
    ([top, bottom]) => {
      // Only the page on top counts; covered pages stay in the document but cannot be used. Where
      // no such page exists, the whole body is examined.
      const shown = document.querySelector('[data-route][aria-hidden="false"]') ?? document.body;
      const controls = [...shown.querySelectorAll('button, a, [role="tab"], h1, input')].filter(
        (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0,
      );
      // Finds the nearest ancestor that really scrolls, going up no further than the shown page. A
      // container set to auto whose contents fit does not count, so its controls are judged as
      // ones that stay put.
      const scroller = (el: Element) => {
        for (let up = el.parentElement; up && up !== shown.parentElement; up = up.parentElement) {
          const { overflowY } = getComputedStyle(up);
          if (/auto|scroll/.test(overflowY) && up.scrollHeight > up.clientHeight) return up;
        }
        return null;
      };
      // Gives a readable line for the failure list, with the tag, up to 30 characters of text or
      // else the label, and the rounded upper and lower edge.
      const describe = (el: Element) => {
        const box = el.getBoundingClientRect();
        const name = el.textContent?.trim().slice(0, 30) || el.getAttribute('aria-label');
        return `${el.tagName} «${name}» ${Math.round(box.top)}–${Math.round(box.bottom)}`;
      };
      // Touching a bar is allowed, reaching into it is not. In a window 800 high with bars of 24
      // and 48, a control must lie between 24 and 752.
      const outside = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.top < top || box.bottom > innerHeight - bottom;
      };
      const found = controls.filter((el) => !scroller(el) && outside(el)).map(describe);
      // The set makes sure that a list holding several controls is examined once. Each list comes
      // from a control inside it, so the reductions below always have at least one element.
      for (const list of new Set(controls.map(scroller).filter((s) => s !== null))) {
        const inList = controls.filter((el) => scroller(el) === list);
        // Scrolled to the start, the topmost control must clear the status bar. Controls in the
        // middle may pass under the bars while scrolling, so they are not measured.
        list.scrollTop = 0;
        const first = inList.reduce((a, b) =>
          a.getBoundingClientRect().top <= b.getBoundingClientRect().top ? a : b,
        );
        if (first.getBoundingClientRect().top < top) found.push(describe(first));
        // The browser limits this value to the largest possible offset, which brings the end of
        // the list into view for measuring the lowest control.
        list.scrollTop = list.scrollHeight;
        const last = inList.reduce((a, b) =>
          a.getBoundingClientRect().bottom >= b.getBoundingClientRect().bottom ? a : b,
        );
        if (last.getBoundingClientRect().bottom > innerHeight - bottom) found.push(describe(last));
      }
      return found;
    },
    [top, bottom],
  );

test('edge to edge on Android 15: the screens keep their controls out of the system bars', async ({
  page,
  service,
  shells,
}) => {
  const root = writeShell({ REST_AUTHORITY: `localhost:${service.port}` });
  shells.push(root);
  // A status bar of 24 and a three-button navigation bar of 48, as a phone of this size has them.
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  const cdp = await page.context().newCDPSession(page);
  // The insets are set before the page opens, so the first layout already takes them into account.
  // The same figures are later passed to the measurement.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await openShell(page, root);
  const check = async (name: string) => {
    // An empty list is expected, so a failure prints the controls that overlap a bar. Measuring
    // leaves the lists scrolled to their end when the picture is taken.
    expect(await underTheBars(page, insets.top, insets.bottom), name).toEqual([]);
    await shoot(page, 'android-shell', `insets-${name}`);
  };
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  await check('welcome');
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
  await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
  await check('home');
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas' })).toBeVisible();
  await check('care-actions');
  // Two steps back, over the time question, return to the home page, where the menu button is.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Créditos' }).click();
  await page.getByRole('button', { name: 'Licencias de terceros' }).scrollIntoViewIfNeeded();
  await check('credits');
  await page.getByRole('button', { name: 'Licencias de terceros' }).click();
  // The licence text must be there before measuring, since its length decides whether the page
  // scrolls.
  await expect(page.getByTestId('licences-body')).toBeVisible();
  await check('licences');
});

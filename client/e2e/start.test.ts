import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { endProcessGroup, freePort, waitForAddress } from './support/server';

const repoRoot = resolve(import.meta.dirname, '..', '..');

let child: ChildProcess | undefined;
let dataDir: string | undefined;

test.afterEach(async () => {
  // The start script and the service it runs share one process group.
  await endProcessGroup(child);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test('the address npm start prints opens without a certificate warning and installs the app', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  dataDir = mkdtempSync(join(tmpdir(), 'nebric-start-'));
  child = spawn('node', ['scripts/start.mjs'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(await freePort()),
      DATA_DIR: dataDir,
      SHUTDOWN_GRACE: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const address = await waitForAddress(child);
  expect(address).toMatch(/^http:\/\/localhost:\d+$/);

  // A fresh context that takes certificates as a newcomer's browser does.
  const context = await browser.newContext({ ignoreHTTPSErrors: false });
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await page.goto(address);
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  // Waits for the worker's own `activated`, however long a loaded machine takes to get there.
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const active = registration.active!;
    while (active.state !== 'activated')
      await new Promise((changed) =>
        active.addEventListener('statechange', changed, { once: true }),
      );
    return { scope: registration.scope, state: active.state };
  });
  expect(worker).toEqual({ scope: `${address}/`, state: 'activated' });
  // An edge swipe or an overscroll never navigates the browser away from the app.
  expect(
    await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
    ),
  ).toEqual(['none', 'none']);
  // The start-up debug line with the stored user is for development builds only.
  expect(console.filter((line) => line.includes('TOKEN'))).toEqual([]);
  await context.close();
});

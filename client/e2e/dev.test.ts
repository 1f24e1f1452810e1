/*
 * Runs scripts/dev.mjs as a child process, waits for it to print its address and signs in there as
 * the administrator whose account was passed in the environment. Port, data directory and password
 * are made for the run. The child and the directory are held outside the test so that the
 * afterEach can clear them away even when the test stops halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { endProcessGroup, freePort, waitForAddress } from './support/server';

const repoRoot = resolve(import.meta.dirname, '..', '..');

let child: ChildProcess | undefined;
let dataDir: string | undefined;

test.afterEach(async () => {
  // The processes end first, so that nothing is still writing in the directory while it is
  // deleted.
  await endProcessGroup(child);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test('npm run dev serves the app with hot reload and signs in through its proxy', async ({
  page,
}) => {
  // The waits inside add up to 150 seconds, 90 for the address and 60 for the first button, so the
  // whole test needs a longer limit than those.
  test.setTimeout(180_000);
  dataDir = mkdtempSync(join(tmpdir(), 'nebric-dev-'));
  const admin = { email: 'admin@dev.example', password: randomBytes(12).toString('base64url') };
  // With detached the child leads a process group of its own, which lets endProcessGroup reach the
  // processes it starts in turn. Its output is piped because the address is read from it.
  child = spawn('node', ['scripts/dev.mjs'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(await freePort()),
      DATA_DIR: dataDir,
      ADMIN_EMAIL: admin.email,
      ADMIN_PASSWORD: admin.password,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const address = await waitForAddress(child, {
    line: /Desarrollo: (http:\/\/localhost:\d+)/,
    name: 'npm run dev',
    timeout: 90_000,
  });

  await page.goto(address);
  // Vite's client is there: the page is the development build, not the one npm start serves.
  expect(await page.evaluate(() => !!document.querySelector('script[src="/@vite/client"]'))).toBe(
    true,
  );
  await page
    .getByRole('button', { name: 'Iniciar sesión', exact: true })
    .click({ timeout: 60_000 });
  await page.getByLabel('Usuario ó Correo electrónico').fill(admin.email);
  await page.getByLabel('Contraseña').fill(admin.password);
  // The wait is set up before Enter is pressed, or a quick answer could be missed. Comparing with
  // the development server's own address shows that the page sends the call there.
  const signIn = page.waitForResponse((r) => r.url() === `${address}/api/v1/authenticate`);
  await page.getByLabel('Contraseña').press('Enter');
  expect((await signIn).status()).toBe(200);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
});

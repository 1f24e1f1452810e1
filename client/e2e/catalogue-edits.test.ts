// Catalogue edits that must never lose or duplicate anything, and the copies kept for offline use.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { enterAsGuest } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import {
  adminToken,
  openCareAction,
  openFromDrawer,
  shootBothSizes,
  signIn,
  topScreen,
} from './support/catalogues';
import { expect, test } from './support/fixtures';

/**
 * Playwright looks locators up again at each use, so this follows whichever form is on top, also
 * after a navigation.
 */
const form = (page: Page) => topScreen(page).locator('form');
/**
 * Exact, since captions otherwise match as case-insensitive substrings and a longer caption
 * containing this one would be found too.
 */
const field = (page: Page, caption: string) => form(page).getByLabel(caption, { exact: true });
/**
 * Only clicks; callers wait for the outcome themselves, in the list or an alert. The name matches
 * as a substring, so this does not suit the moment when the conflict alert offers "Guardar la
 * mía", which would match as well.
 */
const save = (page: Page) => form(page).getByRole('button', { name: 'Guardar' }).click();

interface Bibliography {
  id: string;
  name: string;
  link: string | null;
  version: number;
}

/** The service as the administrator, for preparing and checking entries. */
async function service(
  request: APIRequestContext,
  url: string,
  admin: { email: string; password: string },
) {
  const headers = { authorization: `Bearer ${await adminToken(request, url, admin)}` };
  return {
    // Fails on anything but 201, so a test does not go on with an entry that was not made.
    async create(path: string, data: object) {
      const answer = await request.post(`${url}${path}`, { headers, data });
      expect(answer.status()).toBe(201);
      return (await answer.json()) as { id: string; version: number };
    },
    async remove(path: string, id: string) {
      expect((await request.delete(`${url}${path}/${id}`, { headers })).ok()).toBe(true);
    },
    async bibliographies() {
      return (await (await request.get(`${url}/api/v1/bibliographies`)).json()) as Bibliography[];
    },
    async get(path: string) {
      return request.get(`${url}${path}`, { headers });
    },
  };
}

/**
 * `hasText` matches part of a row, so `name` must fit one row alone: two matching rows give two
 * buttons, and the click fails. The tests put a timestamp in the name for this.
 */
const editBibliography = (page: Page, name: string) =>
  topScreen(page)
    .getByRole('listitem')
    .filter({ hasText: name })
    .getByRole('button', { name: 'Editar' })
    .click();

/**
 * A context of its own has separate cookies and storage, so signing in here leaves the first page
 * as it was. The caller closes the returned context.
 */
async function phone(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  return { context, page: await context.newPage() };
}

test.describe('an administrator', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server.admin.email, server.admin.password);
  });

  test('who saves over another administrator sees the other version, and nothing is lost', async ({
    page,
    browser,
    request,
    server,
  }) => {
    const api = await service(request, server.url, server.admin);
    const name = `Guía compartida ${Date.now()}`;
    await api.create('/api/v1/bibliographies', { name, link: 'https://guia.example/a.pdf' });
    const other = await phone(browser, server.url);
    try {
      await signIn(other.page, server.admin.email, server.admin.password);
      // Both forms are opened before either is saved, so both start from the same stored version.
      // A form opened after the other save would hold the newer version, and no conflict would
      // arise.
      for (const p of [page, other.page]) {
        await openFromDrawer(p, 'Bibliografía');
        await editBibliography(p, name);
      }
      await field(other.page, 'Nombre').fill(`${name} (de la otra)`);
      await save(other.page);
      // Seeing the new name in the list settles that the other save came first. `save` does not
      // wait for an answer, so without this check the two saves could race.
      await expect(topScreen(other.page).getByText(`${name} (de la otra)`)).toBeVisible();

      await field(page, 'Nombre').fill(`${name} (mía)`);
      await save(page);
      const conflict = form(page).getByRole('alert');
      await expect(conflict).toContainText(
        'Otro administrador cambió esta entrada mientras la editaba.',
      );
      await expect(conflict).toContainText(`${name} (de la otra)`);
      await expect(field(page, 'Nombre')).toHaveValue(`${name} (mía)`);
      await shootBothSizes(page, 'edit-conflict');
      await expectNoAxeViolations(page, 'edit conflict');

      await conflict.getByRole('button', { name: 'Guardar la mía' }).click();
      await expect(topScreen(page).getByText(`${name} (mía)`)).toBeVisible();
      // The prefix finds both edited names and any duplicate, so exactly one entry must remain.
      // The create gives version 1, the other save 2 and the confirmed one 3; the refused save
      // adds nothing.
      const stored = (await api.bibliographies()).filter((b) => b.name.startsWith(name));
      expect(stored.map((b) => [b.name, b.version])).toEqual([[`${name} (mía)`, 3]]);
      const history = (await (await api.get('/api/v1/changes?limit=5')).json()) as {
        changes: { action: string; after: { name: string } | null }[];
      };
      // Newest first: the overwritten name is still the second record, which is what keeps the
      // other administrator's text from being lost.
      expect(history.changes.slice(0, 2).map((c) => c.after?.name)).toEqual([
        `${name} (mía)`,
        `${name} (de la otra)`,
      ]);
    } finally {
      // This context was opened by the test itself, so it is closed here even when a check fails.
      await other.context.close();
    }
  });

  test('"Usar la versión guardada" takes the other version into the form', async ({
    page,
    request,
    server,
  }) => {
    const api = await service(request, server.url, server.admin);
    const name = `Guía tomada ${Date.now()}`;
    const { id } = await api.create('/api/v1/bibliographies', {
      name,
      link: 'https://guia.example/b.pdf',
    });
    await openFromDrawer(page, 'Bibliografía');
    await editBibliography(page, name);
    const token = await adminToken(request, server.url, server.admin);
    // Plays the other administrator with a bare request, sent once the form is open and holds the
    // older version. The data carries no version number, unlike a save that can run into a
    // conflict.
    await request.put(`${server.url}/api/v1/bibliographies/${id}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { id, name: `${name} nueva`, link: 'https://guia.example/b.pdf' },
    });
    await field(page, 'Nombre').fill(`${name} mía`);
    await save(page);
    await form(page).getByRole('button', { name: 'Usar la versión guardada' }).click();
    await expect(field(page, 'Nombre')).toHaveValue(`${name} nueva`);
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    // Unchanged again: back leaves at once.
    await page.goBack();
    // No discard dialog is answered on the way, so the form must have taken the stored version as
    // its new starting point.
    await expect(topScreen(page).getByText(`${name} nueva`)).toBeVisible();
  });

  test('an entry saved while back was pressed still shows in the list', async ({ page }) => {
    // Two gates order the race: `heldBack` tells the test that the POST has reached the route, and
    // `released` keeps it there until the test lets it go. A promise runs its executor at once, so
    // both functions are set before they are called, which is what the `!` asserts.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held!: () => void;
    const heldBack = new Promise<void>((resolve) => (held = resolve));
    await page.route('**/api/v1/bibliographies', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      held();
      await released;
      await route.continue();
    });
    const name = `Guía lenta ${Date.now()}`;
    await openFromDrawer(page, 'Bibliografía');
    await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
    await field(page, 'Nombre').fill(name);
    await field(page, 'Enlace').fill('https://guia.example/c.pdf');
    await save(page);
    // Without this wait, back could be pressed before the request had left, which is a different
    // case.
    await heldBack;
    await page.goBack();
    await expect(topScreen(page).getByRole('heading', { name: 'Bibliografía' })).toBeVisible();
    // Released only once the list is on screen, so the answer arrives after the form was left and
    // the entry has to reach a list already displayed.
    release();
    await expect(topScreen(page).getByText(name)).toBeVisible();
  });

  test('a create whose answer was lost is saved once when retried', async ({
    page,
    request,
    server,
  }) => {
    const api = await service(request, server.url, server.admin);
    let lost = false;
    await page.route('**/api/v1/bibliographies', async (route) => {
      // `lost` limits the failure to the first POST; it is set before the fetch, so a later
      // attempt passes straight through.
      if (route.request().method() !== 'POST' || lost) return route.continue();
      lost = true;
      await route.fetch(); // the service commits it; the answer never reaches the app
      await route.abort('connectionreset');
    });
    const name = `Guía perdida ${Date.now()}`;
    await openFromDrawer(page, 'Bibliografía');
    await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
    await field(page, 'Nombre').fill(name);
    await field(page, 'Enlace').fill('https://guia.example/c.pdf');
    await save(page);
    await expect(form(page).getByRole('alert')).toBeVisible();
    await save(page);
    await expect(topScreen(page).getByText(name)).toBeVisible();
    // The first attempt stored the entry and the retry sent it again, so a service that did not
    // recognise the repeat would hold two here.
    expect((await api.bibliographies()).filter((b) => b.name === name)).toHaveLength(1);
    await expect(topScreen(page).getByText(name)).toHaveCount(1);
  });

  test('an entry deleted by another administrator leaves the list when it is saved', async ({
    page,
    request,
    server,
  }) => {
    const api = await service(request, server.url, server.admin);
    const name = `Guía borrada ${Date.now()}`;
    const { id } = await api.create('/api/v1/bibliographies', {
      name,
      link: 'https://guia.example/b.pdf',
    });
    await openFromDrawer(page, 'Bibliografía');
    await editBibliography(page, name);
    // Deleted after the form was opened, so the save below concerns an id that is no longer
    // stored.
    await api.remove('/api/v1/bibliographies', id);
    await field(page, 'Nombre').fill(`${name} cambiada`);
    await save(page);
    await expect(form(page).getByRole('alert')).toContainText('ya no existe');
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Descartar' }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'Bibliografía' })).toBeVisible();
    await expect(topScreen(page).getByText(name)).toHaveCount(0);
  });

  test('back on a changed form asks before dropping the changes; an unchanged one leaves', async ({
    page,
  }) => {
    await openFromDrawer(page, 'Marco legal');
    const list = topScreen(page);
    await list
      .getByRole('button', { name: /^Editar: / })
      .first()
      .click();
    await page.goBack();
    await expect(list.getByRole('heading', { name: 'Marco legal' })).toBeVisible();

    await list
      .getByRole('button', { name: /^Editar: / })
      .first()
      .click();
    // Sixteen characters 625 times make 10,000, enough to show that going on with the edit does
    // not shorten a long text.
    const text = `${'Artículo largo. '.repeat(625)}`;
    await field(page, 'Descripción').fill(text);
    await topScreen(page).getByRole('button', { name: 'Atrás' }).click();
    const dialog = page.getByRole('dialog', { name: '¿Descartar los cambios?' });
    await expect(dialog).toBeVisible();
    await shootBothSizes(page, 'discard-dialog');
    await expectNoAxeViolations(page, 'discard dialog');
    await dialog.getByRole('button', { name: 'Seguir editando' }).click();
    await expect(field(page, 'Descripción')).toHaveValue(text);
    await page.goBack();
    await dialog.getByRole('button', { name: 'Descartar' }).click();
    await expect(list.getByRole('heading', { name: 'Marco legal' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('restores a deleted entry under its own id from the change history', async ({
    page,
    request,
    server,
  }) => {
    const api = await service(request, server.url, server.admin);
    const name = `Guía restaurada ${Date.now()}`;
    const { id } = await api.create('/api/v1/bibliographies', {
      name,
      link: 'https://guia.example/r.pdf',
    });
    await api.remove('/api/v1/bibliographies', id);

    await openFromDrawer(page, 'Historial de cambios');
    const history = topScreen(page);
    // Creating and deleting leave two records with this name, and the newest comes first, so this
    // one is the deletion.
    const record = history.getByRole('button').filter({ hasText: name }).first();
    await expect(record).toContainText('Bibliografía · eliminado');
    await expect(history.getByRole('button').filter({ hasText: name })).toHaveCount(2);
    await shootBothSizes(page, 'history-list');
    await expectNoAxeViolations(page, 'change history');

    await record.click();
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    await expect(detail.getByText('https://guia.example/r.pdf')).toBeVisible();
    await shootBothSizes(page, 'history-detail');
    await expectNoAxeViolations(page, 'change detail');
    await detail.getByRole('button', { name: 'Restaurar' }).click();

    await expect(history.getByRole('button').filter({ hasText: name })).toHaveCount(3);
    await expect(history.getByRole('button').filter({ hasText: name }).first()).toContainText(
      'creado, al restaurar',
    );
    // Asking for the original id shows that the entry came back as itself; a copy under a new id
    // would not be found here.
    const restored = await api.get(`/api/v1/bibliographies/${id}`);
    expect(restored.status()).toBe(200);
    expect(await restored.json()).toMatchObject({ id, name });
  });
});

test('the regimens are readable after a restart without a connection, saying when they were saved', async ({
  page,
  context,
}) => {
  await enterAsGuest(page);
  // The offline reload needs an active service worker to answer for the page, so the test waits
  // for one while there is still a connection.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await openCareAction(page, 'De 0 a 72 horas', 'Anticoncepción de emergencia');
  const first = topScreen(page).getByTestId('formula-card').first();
  await expect(first).toBeVisible();
  const regimen = (await first.textContent()) ?? '';
  // The copy is written once the list has come.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            // IndexedDB works by callbacks, so a promise wraps each probe. Reading a missing key
            // succeeds with `undefined`, which counts as not yet written; errors give false as
            // well, and the poll tries again until its time runs out.
            const open = indexedDB.open('nebric-copies');
            open.onsuccess = () => {
              const read = open.result.transaction('copies').objectStore('copies').get('formula');
              read.onsuccess = () => resolve(typeof read.result === 'string');
              read.onerror = () => resolve(false);
            };
            open.onerror = () => resolve(false);
          }),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The app reopens where it was left. The welcome screen the page carries shows first and the
  // app moves past it once it has started, so it is no sign of where the app will be.
  const screen = topScreen(page);
  await expect(screen.getByTestId('formula-card').first()).toHaveText(regimen);
  await expect(screen.getByRole('status')).toHaveText(
    /^Datos guardados el \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
  );
  await shootBothSizes(page, 'offline-copy');
  await expectNoAxeViolations(page, 'regimens from the offline copy');
});

test('a long unbroken word of a legal text wraps inside a small phone', async ({
  page,
  request,
  server,
}) => {
  const api = await service(request, server.url, server.admin);
  // Six letters 17 times make 102, and the 22 characters before them bring it to 124 without a
  // space, far wider than the screen set below.
  const address = `https://leyes.example/${'gaceta'.repeat(17)}`;
  const title = `Ley ${Date.now()}`;
  await api.create('/api/v1/legal-frameworks', {
    title,
    subtitle: address,
    description: `ART.1: ${address}`,
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await enterAsGuest(page);
  await openFromDrawer(page, 'Marco legal');
  const screen = topScreen(page);
  const tile = screen.getByRole('listitem').filter({ hasText: title });
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the check before it is what lets
  // the `!` below hold.
  const box = await tile.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  // The tile can fit while something else pushes the page wider, so the whole document is measured
  // too.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await shootBothSizes(page, 'long-word');
});

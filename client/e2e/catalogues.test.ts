/*
 * Drives the catalogue screens as administrator, registered user and guest, and compares what they
 * show with the requests they send. One table describes how each catalogue is opened, filled and
 * searched, and a loop turns every row into a create, change and delete test in which a timestamp
 * tag ties the typed entry to the one found and removed. A second table drives the checks that
 * users and guests cannot edit. Tests that thin out a catalogue or cut the connection start a
 * service of their own, sign in at its url, and stop it and remove its data in `finally`.
 */
import type { Locator, Page } from '@playwright/test';
import { enterAsGuest, routeNames } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import {
  adminToken,
  openCareAction,
  openFromDrawer,
  pullToRefresh,
  registerUser,
  shootBothSizes,
  signIn,
  topScreen,
  watchRequests,
} from './support/catalogues';
import { expect, test } from './support/fixtures';
import { startServer, removeData } from './support/server';

/** How the browser tests reach, fill and find the entries of one catalogue. */
interface Catalogue {
  /**
   * Goes into the test title and, with hyphens for spaces, into the screenshot names, so it must
   * differ from row to row; Playwright refuses two tests with the same title in a file.
   */
  name: string;
  /** The service path its list and changes go to. */
  path: string;
  /**
   * Must end with the list as the top screen, because the tests take `topScreen` straight
   * afterwards.
   */
  open(page: Page): Promise<void>;
  /** Opens the form of a new entry. */
  add(screen: Locator): Promise<void>;
  /** Caption and text of every field of a new entry named `tag`. */
  fields(tag: string): [caption: string, text: string][];
  /** A text the list shows for the entry named `tag`. */
  shown(tag: string): string;
  /** Opens the form of the entry named `tag`. */
  edit(screen: Locator, tag: string): Promise<void>;
  /** Shows the entries once the list is there (opens a section). */
  reveal?(screen: Locator): Promise<void>;
}

const rowOf = (screen: Locator, text: string) =>
  screen.getByRole('listitem').filter({ hasText: text });

/**
 * The first field of each row must end in the tag and be the text the list shows. The test appends
 * to that field and expects the same ending in the list: with tag 17, `Ley 17` becomes `Ley 17
 * cambiado`, and `shown` plus ` cambiado` has to find it.
 */
const catalogues: Catalogue[] = [
  {
    name: 'bibliography',
    path: '/api/v1/bibliographies',
    open: (page) => openFromDrawer(page, 'Bibliografía'),
    add: (screen) => screen.getByRole('button', { name: 'Agregar' }).click(),
    fields: (tag) => [
      ['Nombre', `Guía ${tag}`],
      ['Enlace', `https://guia.example/${tag}.pdf`],
    ],
    shown: (tag) => `● Guía ${tag}`,
    // The edit buttons of this list are all called `Editar`, so the row is picked first and the
    // button inside it second.
    edit: (screen, tag) =>
      rowOf(screen, `Guía ${tag}`).getByRole('button', { name: 'Editar' }).click(),
  },
  {
    name: 'legal framework',
    path: '/api/v1/legal-frameworks',
    open: (page) => openFromDrawer(page, 'Marco legal'),
    add: (screen) => screen.getByRole('button', { name: 'Agregar' }).click(),
    // The subtitle reads `Ley integral` before the tag, so a search for `Ley` and the tag finds
    // the title alone. Were both texts to match, the visibility check would fail for having two
    // elements.
    fields: (tag) => [
      ['Título', `Ley ${tag}`],
      ['Subtítulo', `Ley integral ${tag}`],
      ['Descripción', `ART.1: ${tag}`],
    ],
    shown: (tag) => `Ley ${tag}`,
    edit: (screen, tag) => screen.getByRole('button', { name: `Editar: Ley ${tag}` }).click(),
  },
  {
    name: 'rights of health providers',
    path: '/api/v1/rights',
    open: (page) => openFromDrawer(page, 'Derechos de los proveedores de salud'),
    add: (screen) => screen.getByRole('button', { name: 'Agregar' }).click(),
    fields: (tag) => [['Derecho', `Derecho del personal ${tag}`]],
    shown: (tag) => `Derecho del personal ${tag}`,
    edit: (screen, tag) => screen.getByText(`Derecho del personal ${tag}`).click(),
  },
  {
    name: 'rights of users',
    path: '/api/v1/rights',
    // Shares its service path with the providers' rights above but has a screen of its own; the
    // wording of the entry tells the two apart.
    open: (page) => openFromDrawer(page, 'Derecho de las usuarias'),
    add: (screen) => screen.getByRole('button', { name: 'Agregar' }).click(),
    fields: (tag) => [['Derecho', `Derecho de la usuaria ${tag}`]],
    shown: (tag) => `Derecho de la usuaria ${tag}`,
    edit: (screen, tag) => screen.getByText(`Derecho de la usuaria ${tag}`).click(),
  },
  {
    name: 'emergency-contraception formulas',
    path: '/api/v1/formula',
    open: (page) => openCareAction(page, 'De 0 a 72 horas', 'Anticoncepción de emergencia'),
    add: (screen) => screen.getByRole('button', { name: 'Agregar' }).click(),
    // The tag stands in two fields, but only the first has `Levonorgestrel` before it, so the
    // search by `shown` finds one text.
    fields: (tag) => [
      ['Fórmula', `Levonorgestrel ${tag}`],
      ['Nombre comercial', `Postinor ${tag}`],
      ['Primera dosis', '2 píldoras'],
      ['Segunda dosis', '12 horas despues, 2 píldoras'],
    ],
    shown: (tag) => `Levonorgestrel ${tag}`,
    edit: (screen, tag) => screen.getByText(`Levonorgestrel ${tag}`).click(),
  },
  {
    name: 'prophylaxis medicines',
    path: '/api/v1/medicine',
    open: (page) => openCareAction(page, 'De 0 a 72 horas', 'Profilaxis de ITS - VIH'),
    // The medicines sit inside a section for each scheme, and no entry is visible until that
    // section is opened.
    reveal: (screen) => screen.getByText('Prevención de VIH/SIDA').click(),
    // Each scheme has its own add button, so the scheme's name is needed to choose one.
    add: (screen) =>
      screen.getByRole('button', { name: 'Agregar: Prevención de VIH/SIDA' }).click(),
    fields: (tag) => [
      ['Nombre del medicamento', `Tenofovir ${tag}`],
      ['Dosis', '300 mg'],
      ['Vía de Administración', 'Oral'],
      ['Presentación', 'Comprimido'],
    ],
    shown: (tag) => `Tenofovir ${tag}`,
    edit: (screen, tag) => screen.getByText(`Tenofovir ${tag}`).click(),
  },
  {
    name: 'syndromic treatments',
    path: '/api/v1/treatment',
    open: (page) =>
      openCareAction(page, 'Más de 72 horas', 'Diagnóstico y tratamiento de VIH - ITS'),
    add: (screen) => screen.getByRole('button', { name: 'Agregar' }).click(),
    fields: (tag) => [
      ['Nombre del síndrome', `Úlcera ${tag}`],
      ['Descripción del síndrome', 'Lesión genital'],
      ['Tratamiento 1', 'Penicilina benzatínica'],
    ],
    shown: (tag) => `Úlcera ${tag}`,
    edit: (screen, tag) => screen.getByRole('button', { name: `Editar: Úlcera ${tag}` }).click(),
  },
];

/** Leaves the screens above the home screen: a care screen by its cross, others by back. */
async function returnHome(page: Page) {
  // Stops when one route is left. The limit of five turns keeps a screen that will not close from
  // looping for ever; the check after the loop then reports where it got stuck.
  for (let step = 0; step < 5 && (await routeNames(page)).length > 1; step += 1) {
    const before = (await routeNames(page)).join(' ');
    const close = topScreen(page).getByRole('button', { name: 'Cerrar' });
    // `count` does not wait but reads the screen as it is now, so a screen without a cross falls
    // through to back at once instead of running into a timeout.
    if ((await close.count()) > 0) await close.click();
    else await page.goBack();
    // Navigation finishes later than the click. Without waiting for the routes to change, the next
    // turn could read the old ones and go back once too often.
    await expect.poll(async () => (await routeNames(page)).join(' ')).not.toBe(before);
  }
  expect(await routeNames(page)).toEqual(['/home']);
}

/** The form of the top screen. */
const form = (page: Page) => topScreen(page).locator('form');

/**
 * Exact, because `Título` would otherwise match `Subtítulo` as well: captions are compared as
 * substrings, ignoring case.
 */
const field = (page: Page, caption: string) => form(page).getByLabel(caption, { exact: true });

async function fill(page: Page, fields: [string, string][]) {
  for (const [caption, text] of fields) await field(page, caption).fill(text);
}

test.describe('an administrator', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server.admin.email, server.admin.password);
  });

  // The loop runs while the file is loaded and declares one test for each row, so a new catalogue
  // needs only a new row.
  for (const catalogue of catalogues) {
    test(`creates, changes and deletes ${catalogue.name}, the list following without a new list request`, async ({
      page,
    }) => {
      const tag = `${Date.now()}`;
      // Watching starts before the screen is opened, or the first list request would be missed.
      const requests = watchRequests(page, catalogue.path);
      await catalogue.open(page);
      const list = topScreen(page);
      await catalogue.reveal?.(list);
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // Taken once the first entry is visible, so the request that filled the list is already
      // counted. The last check of the test compares against this number.
      const listRequests = requests.lists().length;
      const shot = catalogue.name.replaceAll(' ', '-');
      await shootBothSizes(page, `${shot}-list`);
      await expectNoAxeViolations(page, `${catalogue.name} list`);

      await catalogue.add(list);
      await fill(page, catalogue.fields(tag));
      await shootBothSizes(page, `${shot}-form`);
      await expectNoAxeViolations(page, `${catalogue.name} form`);
      await form(page).getByRole('button', { name: 'Guardar' }).click();
      await expect(list.getByText(catalogue.shown(tag))).toBeVisible();

      await catalogue.edit(list, tag);
      const [caption, text] = catalogue.fields(tag)[0];
      // The form must open with the stored text; the change below is built on it.
      await expect(field(page, caption)).toHaveValue(text);
      await field(page, caption).fill(`${text} cambiado`);
      await form(page).getByRole('button', { name: 'Guardar' }).click();
      await expect(list.getByText(`${catalogue.shown(tag)} cambiado`)).toBeVisible();

      // The entry now ends in ` cambiado`, so the longer tag is passed and the same lookup builds
      // the changed name.
      await catalogue.edit(list, `${tag} cambiado`);
      await topScreen(page).getByRole('button', { name: 'Eliminar' }).click();
      const dialog = page.getByRole('dialog', { name: 'Eliminar' });
      await expect(dialog).toContainText('¿Esta seguro que desea eliminar de forma permanente?');
      await shootBothSizes(page, `${shot}-dialog`);
      await expectNoAxeViolations(page, `${catalogue.name} delete dialog`);
      await dialog.getByRole('button', { name: 'Si' }).click();
      // The original text is a part of the changed one, so a count of zero rules out both.
      await expect(list.getByText(catalogue.shown(tag))).toHaveCount(0);
      // Other entries must still be there; otherwise a list that had gone blank would pass for a
      // deletion.
      await expect(list.getByRole('listitem').first()).toBeVisible();

      const changes = requests.seen.filter((r) => !r.startsWith('GET '));
      // Each record starts with its method and a space. Exactly one of each in this order also
      // rules out a save that was sent twice.
      expect(changes.map((r) => r.split(' ')[0])).toEqual(['POST', 'PUT', 'DELETE']);
      // Still the number from the start: the list took in all three changes without being fetched
      // again.
      expect(requests.lists()).toHaveLength(listRequests);
    });
  }

  test('"No" in the delete dialog changes nothing', async ({ page }) => {
    const requests = watchRequests(page, '/api/v1/legal-frameworks');
    await openFromDrawer(page, 'Marco legal');
    const list = topScreen(page);
    await list
      .getByRole('button', { name: /^Editar: / })
      .first()
      .click();
    const title = await field(page, 'Título').inputValue();
    // An unsaved change, so that the test can tell a form that was kept from one that was loaded
    // again.
    await field(page, 'Título').fill(`${title} bis`);
    await topScreen(page).getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(page, 'Título')).toHaveValue(`${title} bis`);
    expect(await routeNames(page)).toEqual(['/home', '/legalFramework', '/legalFrameworkCRUD']);
    // The title still differs from the stored one, so back asks before leaving.
    await page.goBack();
    await page
      .getByRole('dialog', { name: '¿Descartar los cambios?' })
      .getByRole('button', { name: 'Descartar' })
      .click();
    // Exact, since the title with ` bis` would satisfy a search for a part of the text.
    await expect(list.getByText(title, { exact: true })).toBeVisible();
    expect(requests.seen.filter((r) => !r.startsWith('GET '))).toEqual([]);
  });

  test('an empty new entry shows "Este campo no puede ser vacío" and sends nothing', async ({
    page,
  }) => {
    const requests = watchRequests(page, '/api/v1/bibliographies');
    await openFromDrawer(page, 'Bibliografía');
    await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(form(page).getByText('Este campo no puede ser vacío')).toHaveCount(2);
    // Four characters counting the space at the end, yet refused as shorter than four: the length
    // is taken without surrounding spaces, which leaves three.
    await field(page, 'Nombre').fill('abc ');
    await field(page, 'Enlace').press('Enter');
    await expect(form(page).getByText('Este campo debe tener al menos 4 caracteres')).toBeVisible();
    expect(requests.seen.filter((r) => !r.startsWith('GET '))).toEqual([]);
  });

  test('a legal framework title takes one line of at most 64 characters, and Enter there submits', async ({
    page,
  }) => {
    const requests = watchRequests(page, '/api/v1/legal-frameworks');
    await openFromDrawer(page, 'Marco legal');
    await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
    // Typed key by key, as a person would, so the limit acts while typing. Of the 74 characters,
    // `Ley ` and 70 digits, the first 64 stay: 4 and 60 digits.
    await field(page, 'Título').pressSequentially(`Ley ${'1'.repeat(70)}`);
    await expect(field(page, 'Título')).toHaveValue(`Ley ${'1'.repeat(60)}`);
    await field(page, 'Título').press('Enter');
    // Enter has submitted the form: the two messages belong to the subtitle and the description,
    // which are still empty. The title itself is valid and must not have gained a line break.
    await expect(form(page).getByText('Este campo no puede ser vacío')).toHaveCount(2);
    await expect(field(page, 'Título')).toHaveValue(`Ley ${'1'.repeat(60)}`);
    expect(requests.seen.filter((r) => !r.startsWith('GET '))).toEqual([]);
  });

  test('over-long text is refused under its field before anything is sent', async ({ page }) => {
    const requests = watchRequests(page, '/api/v1/bibliographies');
    await openFromDrawer(page, 'Bibliografía');
    await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
    // Five characters 201 times make 1005, and 1004 without the last space, so the text is over
    // 1000 either way.
    const tooLong = 'Guía '.repeat(201);
    await fill(page, [
      ['Nombre', tooLong],
      ['Enlace', 'https://guia.example/larga.pdf'],
    ]);
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    // The accessible description ties the message to this very field, so a screen reader announces
    // it there; a message elsewhere in the form would not pass.
    await expect(field(page, 'Nombre')).toHaveAccessibleDescription(
      'Este campo debe tener como máximo 1000 caracteres',
    );
    // Unlike the legal framework title, which stops taking characters, this field keeps the whole
    // text so that it can be shortened by hand.
    await expect(field(page, 'Nombre')).toHaveValue(tooLong);
    await expect(field(page, 'Enlace')).toHaveValue('https://guia.example/larga.pdf');
    expect(requests.seen.filter((r) => !r.startsWith('GET '))).toEqual([]);
    await shootBothSizes(page, 'form-refused');
    await expectNoAxeViolations(page, 'refused form');
  });

  test('a syndrome keeps the text typed into its lines while lines are added and removed', async ({
    page,
  }) => {
    await openCareAction(page, 'Más de 72 horas', 'Diagnóstico y tratamiento de VIH - ITS');
    await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
    const removeButtons = form(page).getByRole('button', { name: /^Quitar tratamiento/ });
    await expect(field(page, 'Tratamiento 1')).toHaveValue('');
    // A lone line has no remove button, so a syndrome keeps at least one; with two lines, both can
    // be removed.
    await expect(removeButtons).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(form(page).getByText('Este campo no puede ser vacío')).toHaveCount(2);

    await field(page, 'Tratamiento 1').fill('Azitromicina 1 g');
    await form(page).getByRole('button', { name: 'Agregar tratamiento' }).click();
    await expect(removeButtons).toHaveCount(2);
    await field(page, 'Tratamiento 2').fill('Ceftriaxona 500 mg');
    await form(page).getByRole('button', { name: 'Quitar tratamiento 1' }).click();
    await expect(removeButtons).toHaveCount(0);
    await expect(field(page, 'Tratamiento 1')).toHaveValue('Ceftriaxona 500 mg');
    await shootBothSizes(page, 'treatment-lines');
  });

  test("a medicine added to a scheme has that scheme's fields and is sent with its type", async ({
    page,
  }) => {
    const name = `Ceftriaxona ${Date.now()}`;
    const sent: unknown[] = [];
    // Collects the bodies of create requests only. `endsWith` leaves out addresses that go on with
    // an id or a query.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/medicine')) {
        sent.push(request.postDataJSON());
      }
    });
    await openCareAction(page, 'De 0 a 72 horas', 'Profilaxis de ITS - VIH');
    const scheme = 'Infecciones no virales de transmisión sexual';
    await topScreen(page)
      .getByRole('button', { name: `Agregar: ${scheme}` })
      .click();
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toContainText(
      scheme.toUpperCase(),
    );
    const captions = [
      'Nombre del medicamento',
      'Dosis',
      'Vía de Administración',
      'Presentación',
      'ITS que aplica el medicamento',
    ];
    // Given an array, this checks the number and the order of the labels too, so an extra or
    // missing field fails.
    await expect(form(page).locator('label')).toHaveText(captions);
    await fill(page, [
      ['Nombre del medicamento', name],
      ['Dosis', '500 mg'],
      ['Vía de Administración', 'IM'],
      ['Presentación', 'Ampolla'],
      ['ITS que aplica el medicamento', 'Gonorrea'],
    ]);
    await field(page, 'ITS que aplica el medicamento').press('Enter');
    // The form is gone before the list's section is opened (the form's heading names it too).
    await expect(form(page)).toHaveCount(0);
    await topScreen(page).getByText(scheme).click();
    await expect(topScreen(page).getByText(name, { exact: true })).toBeVisible();
    // Exactly one request. Its `type` comes from the scheme whose add button was pressed, as no
    // field asks for it, and the field `ITS que aplica el medicamento` travels as `description`.
    expect(sent).toEqual([
      {
        type: 'PREVENTION_ITS',
        name,
        description: 'Gonorrea',
        dose: '500 mg',
        administrationRoute: 'IM',
        presentation: 'Ampolla',
      },
    ]);
    // Leaves the worker's catalogue as it was.
    await topScreen(page).getByText(name, { exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    await expect(topScreen(page).getByText(name, { exact: true })).toHaveCount(0);
  });

  test('pull-to-refresh fetches the list again', async ({ page }) => {
    const requests = watchRequests(page, '/api/v1/rights');
    await openFromDrawer(page, 'Derecho de las usuarias');
    await expect(topScreen(page).getByTestId('right-row').first()).toBeVisible();
    // Read once the first row is visible, so the opening request is included and the gesture has
    // to add exactly one more.
    const before = requests.lists().length;
    await pullToRefresh(page);
    await expect.poll(() => requests.lists().length).toBe(before + 1);
    await expect(topScreen(page).getByTestId('pull-indicator')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('right-row').first()).toBeVisible();
  });

  test('the registered users show their subtitles with both separators', async ({
    page,
    request,
    server,
  }) => {
    const user = await registerUser(request, server.url);
    await openFromDrawer(page, 'Usuarios registrados');
    const list = topScreen(page);
    // The administrator has nothing to show in the last two places, and both separators stay even
    // so.
    await expect(list.getByText(`${server.admin.email}, , `, { exact: true })).toBeVisible();
    const registered = list.getByRole('listitem').filter({ hasText: user.email });
    // The dots of the address are escaped so that they match only dots, and so is the plus sign of
    // the phone number. The final `\S` asks for some text after the second separator without
    // fixing what it is.
    await expect(registered).toContainText(
      new RegExp(`${user.email.replace(/\./g, '\\.')}, \\+59171234567, \\S`),
    );
    await shootBothSizes(page, 'registered-users');
    await expectNoAxeViolations(page, 'registered users');
  });
});

/** Lists a user may look at, with how to tap one of their entries. */
const readOnlyLists: {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Has to be visible as soon as `open` is done, without a further tap.
   */
  entry: (s: Locator) => Locator;
}[] = [
  {
    name: 'bibliography',
    open: (page) => openFromDrawer(page, 'Bibliografía'),
    entry: (screen) => screen.getByRole('listitem').first(),
  },
  {
    name: 'legal framework',
    open: (page) => openFromDrawer(page, 'Marco legal'),
    entry: (screen) => screen.getByRole('listitem').first(),
  },
  {
    name: 'rights of health providers',
    open: (page) => openFromDrawer(page, 'Derechos de los proveedores de salud'),
    entry: (screen) => screen.getByTestId('right-row').first(),
  },
  {
    name: 'rights of users',
    open: (page) => openFromDrawer(page, 'Derecho de las usuarias'),
    entry: (screen) => screen.getByTestId('right-row').first(),
  },
  {
    name: 'emergency-contraception formulas',
    open: (page) => openCareAction(page, 'De 0 a 72 horas', 'Anticoncepción de emergencia'),
    entry: (screen) => screen.getByTestId('formula-card').first(),
  },
  {
    name: 'prophylaxis medicines',
    // Opens the section as well, since the cards inside it are what gets checked.
    open: async (page) => {
      await openCareAction(page, 'De 0 a 72 horas', 'Profilaxis de ITS - VIH');
      await topScreen(page).getByText('Prevención de VIH/SIDA').click();
    },
    entry: (screen) => screen.getByTestId('medicine-card').first(),
  },
  {
    name: 'syndromic treatments',
    open: async (page) => {
      await openCareAction(page, 'Más de 72 horas', 'Diagnóstico y tratamiento de VIH - ITS');
      await topScreen(page).getByText('Flujo vaginal', { exact: true }).click();
    },
    entry: (screen) => screen.getByText(/^Tricomoniasis/),
  },
];

for (const who of ['ROLE_USER', 'guest'] as const) {
  test(`a ${who} has no add or edit buttons, and tapping an entry does nothing`, async ({
    page,
    request,
    server,
  }) => {
    // A guest needs no account, while the user is registered for this test and so has no
    // administrator rights.
    if (who === 'guest') await enterAsGuest(page);
    else {
      const user = await registerUser(request, server.url);
      await signIn(page, user.email, user.password);
    }
    // The lists share one sign-in and one test; each turn has to end on the home screen, where the
    // next one starts.
    for (const list of readOnlyLists) {
      await list.open(page);
      const screen = topScreen(page);
      const entry = list.entry(screen);
      await expect(entry).toBeVisible();
      // Matches from the start of the name, so it covers the plain buttons as well as those that
      // go on with a scheme or a title.
      await expect(screen.getByRole('button', { name: /^(Agregar|Editar)/ })).toHaveCount(0);
      const before = await routeNames(page);
      // Entries of the bibliography are not tapped; for them only the missing buttons are checked.
      if (list.name !== 'bibliography') {
        await entry.click();
        // Searches the whole page rather than the top screen, so a form opened anywhere would be
        // noticed.
        await expect(page.locator('form')).toHaveCount(0);
        expect(await routeNames(page)).toEqual(before);
      }
      await returnHome(page);
    }
  });
}

/** The three care actions whose content comes from the service, with where back leads. */
const careScreens = [
  {
    band: 'De 0 a 72 horas',
    action: 'Anticoncepción de emergencia',
    route: '/emergencyContraception',
    closable: false,
  },
  {
    band: 'De 0 a 72 horas',
    action: 'Profilaxis de ITS - VIH',
    route: '/prophylaxisVIH',
    closable: true,
  },
  {
    band: 'Más de 72 horas',
    action: 'Diagnóstico y tratamiento de VIH - ITS',
    route: '/diagnosisTreatment',
    closable: true,
  },
] as const;

test('the care actions from the service go back to their band and close to the home screen', async ({
  page,
}) => {
  await enterAsGuest(page);
  for (const screen of careScreens) {
    await openCareAction(page, screen.band, screen.action);
    // The band's screen is not among the routes while the care action is open, yet back must lead
    // to it and not to the home screen. Code that relies on the number of routes has to allow for
    // this.
    expect(await routeNames(page)).toEqual(['/home', screen.route]);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toContainText(
      screen.action.toUpperCase(),
    );
    await page.goBack();
    await expect(page.getByRole('heading', { name: screen.band })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);
    // Ignores case, because the action may be written in capitals. The action goes into the
    // pattern as it is, so one with characters such as brackets or a dot would need escaping
    // first.
    await topScreen(page)
      .getByRole('button', { name: new RegExp(`^${screen.action}`, 'i') })
      .click();
    // The app's own back button must lead to the same place as the browser's, which was tried just
    // before.
    await topScreen(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: screen.band })).toBeVisible();
    await topScreen(page)
      .getByRole('button', { name: new RegExp(`^${screen.action}`, 'i') })
      .click();
    // A closable screen goes home by its own cross. The other must have no cross, so the way home
    // leads back to the band and through the cross there.
    if (screen.closable) {
      await topScreen(page).getByRole('button', { name: 'Cerrar' }).click();
    } else {
      await expect(topScreen(page).getByRole('button', { name: 'Cerrar' })).toHaveCount(0);
      await page.goBack();
      await topScreen(page).getByRole('button', { name: 'Cerrar' }).click();
    }
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
  }
});

test.describe('on a service of its own', () => {
  test('prophylaxis shows all three schemes to an administrator and only hepatitis B to a user when only it has medicines', async ({
    page,
    request,
  }) => {
    // This test deletes most medicines, which would upset other tests on a shared service.
    const own = await startServer();
    try {
      const headers = {
        authorization: `Bearer ${await adminToken(request, own.url, own.admin)}`,
      };
      const medicines = (await (
        await request.get(`${own.url}/api/v1/medicine`, { headers })
      ).json()) as { id: string; type: string }[];
      // Leaves only the hepatitis B medicines. The check after the loop makes sure there was at
      // least one, or the user would have no scheme to see.
      for (const medicine of medicines.filter((m) => m.type !== 'PREVENTION_VHB')) {
        await request.delete(`${own.url}/api/v1/medicine/${medicine.id}`, { headers });
      }
      expect(medicines.some((m) => m.type === 'PREVENTION_VHB')).toBe(true);
      // Anchored at both ends, so only a text that is exactly a scheme's name counts. The array
      // checks below then compare the number and order of the headings.
      const headings = (screen: Locator) =>
        screen.getByText(
          /^(Prevención de VIH\/SIDA|Prevención de HEPATITIS B|Infecciones no virales de transmisión sexual)$/,
        );

      // The url is passed along because this service is not the one the other tests sign in to.
      await signIn(page, own.admin.email, own.admin.password, own.url);
      await openCareAction(page, 'De 0 a 72 horas', 'Profilaxis de ITS - VIH');
      await expect(headings(topScreen(page))).toHaveText([
        'Prevención de VIH/SIDA',
        'Prevención de HEPATITIS B',
        'Infecciones no virales de transmisión sexual',
      ]);
      await expect(topScreen(page).getByRole('button', { name: /^Agregar: / })).toHaveCount(3);
      await shootBothSizes(page, 'prophylaxis-admin');
      await expectNoAxeViolations(page, 'prophylaxis administrator');
      await topScreen(page).getByRole('button', { name: 'Cerrar' }).click();
      await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
      await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Salir' }).click();
      // Waits until signing out has finished, so that the next sign-in starts without the
      // administrator.
      await expect(page).toHaveURL(/\/initial$/);

      const user = await registerUser(request, own.url);
      await signIn(page, user.email, user.password, own.url);
      await openCareAction(page, 'De 0 a 72 horas', 'Profilaxis de ITS - VIH');
      await expect(headings(topScreen(page))).toHaveText(['Prevención de HEPATITIS B']);
      await topScreen(page).getByText('Prevención de HEPATITIS B').click();
      await expect(topScreen(page).getByTestId('medicine-card').first()).toBeVisible();
      await expect(topScreen(page).getByText('Vía de Administración: ')).toHaveCount(0);
      await shootBothSizes(page, 'prophylaxis-user');
    } finally {
      // Stopped before its data is removed, so nothing is deleted under a running service.
      await own.stop();
      removeData(own);
    }
  });

  test('the rights list numbers 1 to 4 after the third of five is deleted', async ({
    page,
    request,
  }) => {
    const own = await startServer();
    try {
      const headers = {
        authorization: `Bearer ${await adminToken(request, own.url, own.admin)}`,
      };
      const existing = (await (
        await request.get(`${own.url}/api/v1/rights?applied=MEDICAL`, { headers })
      ).json()) as { id: string }[];
      // Together with the next loop this brings the list to exactly five, whatever it started
      // with: of seven rights the two after the fifth are deleted, and with three the loop adds
      // numbers 3 and 4.
      for (const right of existing.slice(5)) {
        await request.delete(`${own.url}/api/v1/rights/${right.id}`, { headers });
      }
      for (let i = existing.length; i < 5; i += 1) {
        await request.post(`${own.url}/api/v1/rights`, {
          headers,
          data: { name: `Derecho añadido ${i}`, applied: 'MEDICAL' },
        });
      }
      await signIn(page, own.admin.email, own.admin.password, own.url);
      await openFromDrawer(page, 'Derechos de los proveedores de salud');
      const rows = topScreen(page).getByTestId('right-row');
      await expect(rows).toHaveCount(5);
      // The row's text begins with its number, which is cut off here. Searching for the text with
      // its 3 would prove little, since the number changes with the position; the bare text is
      // gone only if the right itself is.
      const third = (await rows.nth(2).innerText()).replace(/^3\s*/, '');
      await rows.nth(2).click();
      await topScreen(page).getByRole('button', { name: 'Eliminar' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
      // `evaluateAll` below reads the rows at once without waiting, so the deletion has to be
      // visible first.
      await expect(rows).toHaveCount(4);
      await expect(topScreen(page).getByText(third)).toHaveCount(0);
      const numbers = await rows.evaluateAll((nodes) =>
        nodes.map((node) => node.firstElementChild?.textContent),
      );
      // The numbers follow the position in the list, so the former fourth and fifth move up and
      // leave no gap.
      expect(numbers).toEqual(['1', '2', '3', '4']);
    } finally {
      await own.stop();
      removeData(own);
    }
  });

  test('a lost connection keeps the list from the saved copy and shows the failure line, keeping what was typed', async ({
    page,
  }) => {
    const own = await startServer();
    try {
      await signIn(page, own.admin.email, own.admin.password, own.url);
      await openFromDrawer(page, 'Bibliografía');
      const list = topScreen(page);
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // Counted while the service still answers, as the measure for the saved copy.
      const count = await list.getByRole('listitem').count();

      // Stops the service rather than taking the browser offline, so the open page stays as it is
      // and only its requests fail.
      await own.stop();
      await pullToRefresh(page);
      await expect(
        list.getByRole('status').filter({ hasText: /^Datos guardados el / }),
      ).toBeVisible();
      await expect(list.getByRole('listitem')).toHaveCount(count);
      await shootBothSizes(page, 'list-saved-copy');
      await expectNoAxeViolations(page, 'list from the saved copy');

      await list.getByRole('button', { name: 'Agregar' }).click();
      await fill(page, [
        ['Nombre', 'Guía sin conexión'],
        ['Enlace', 'https://guia.example/sin-conexion.pdf'],
      ]);
      await form(page).getByRole('button', { name: 'Guardar' }).click();
      // Checks that there is a message, not its wording.
      await expect(form(page).getByRole('alert')).not.toBeEmpty();
      await expect(field(page, 'Nombre')).toHaveValue('Guía sin conexión');
      // The page is neither reloaded nor signed in again, so the second attempt sends what was
      // typed before the failure.
      await own.restart();
      await form(page).getByRole('button', { name: 'Guardar' }).click();
      // Exactly one: the attempt made while the service was down must leave no second row behind.
      await expect(list.getByText('● Guía sin conexión')).toHaveCount(1);
      // The service answers again: the list is its own again.
      await expect(list.getByRole('status')).toHaveCount(0);
    } finally {
      // Also runs when a step between the stop and the restart fails, and then the service has
      // already been stopped.
      await own.stop();
      removeData(own);
    }
  });
});

/*
 * Drives the app to one screen after another as a guest or an administrator and gathers, under a
 * label for each screen, the faults `smallTargetsOfScreen` finds there. Each test makes its own
 * `walk`, reaches a screen, calls `look`, moves on, and asserts once through `done`, so one bad
 * screen doesn't keep the later ones from being examined. `look` knows nothing about which screen
 * it should be seeing, so the waits before it decide what gets measured. The steps share one page
 * and one history: most screens are left again because the next step starts from the one beneath.
 */
import type { Locator, Page } from '@playwright/test';
import { enterAsGuest, routeNames } from './support/app';
import { careActions, openAction, shown, view } from './support/care';
import { openCareAction, openFromDrawer, signIn, topScreen } from './support/catalogues';
import { withCareTutorial } from './support/config';
import { expect, test } from './support/fixtures';
import { smallTargetsOfScreen } from './support/touch';

// Each test walks many screens, scrolling each from top to bottom: this limit, three times
// the usual, only guards against a hang on a starved machine.
test.describe.configure({ timeout: 360_000 });

// Every screen of the app, looked at on the smaller phone and scrolled from top to bottom: each
// tappable thing in sight must take taps over at least 48×48 px, and only its own.
test.use({ viewport: { width: 360, height: 640 } });

/** Notes per screen what a finger cannot hit; `done` expects nothing noted anywhere. */
function walk(page: Page) {
  // Keyed by label, so a second look under the same label would replace the first one's faults.
  // Labels must differ within a test.
  const seen: Record<string, string[]> = {};
  return {
    // Only stores what it finds and doesn't throw on a fault. If a later step of the test fails
    // first, the faults noted so far are not reported.
    look: async (where: string) => {
      seen[where] = await smallTargetsOfScreen(page);
    },
    // The expected value has the same labels, each with an empty list, so a failure's diff points
    // at the screens at fault: { menú: ['x (40×40): pequeño'], registro: [] } is compared with {
    // menú: [], registro: [] }. Call it after the last `look`, as later screens would go
    // unchecked.
    done: () =>
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((where) => [where, []]))),
  };
}

const drawer = (page: Page) => page.locator('.MuiDrawer-paper');

/** Opens every step of a step list in turn, looking at the screen with each open. */
async function eachStep(
  page: Page,
  scope: Locator,
  where: string,
  look: (w: string) => Promise<void>,
) {
  const headers = scope.locator('.MuiStepButton-root');
  // Read once, before the first click, so the loop relies on the number of headers staying the
  // same while steps open and close.
  const count = await headers.count();
  for (let i = 0; i < count; i++) {
    await headers.nth(i).scrollIntoViewIfNeeded();
    await headers.nth(i).click();
    await look(`${where}, paso ${i + 1}`);
  }
}

test('accounts, home, its tabs and drawer, and the sections beside the care route', async ({
  page,
}) => {
  const { look, done } = walk(page);
  await page.goto('/');
  // `goto` resolves on page load, which can come before the app has drawn its buttons.
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  await look('bienvenida');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(shown(page).getByLabel('Contraseña')).toBeVisible();
  await look('inicio de sesión');
  await page.goBack();
  // Names match by substring and ignore case unless `exact` is set, so without it this would also
  // match 'ENTRAR SIN REGISTRAR' and the click would fail on two elements.
  await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
  await look('registro');
  await page.goBack();

  await enterAsGuest(page);
  await look('inicio, ruta crítica');
  for (const place of ['HOSPITAL', 'SLIM/DNA', 'FELCV']) {
    await shown(page).getByRole('button', { name: place }).click();
    await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
    await look(`ruta crítica, ${place}`);
    await page.goBack();
  }
  await page.getByRole('tab', { name: 'Contención emocional' }).click();
  const emotional = view(page).first();
  // The names are read up front as plain text, and each tab is then found afresh by its exact
  // name, so the loop holds no reference to elements that a tab change may redraw.
  for (const name of await emotional.getByRole('tab').allInnerTexts()) {
    await emotional.getByRole('tab', { name, exact: true }).click();
    await look(`inicio, contención emocional, ${name}`);
  }
  await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  await expect(drawer(page)).toBeVisible();
  await look('menú');
  for (const section of [
    'Derecho de las usuarias',
    'Derechos de los proveedores de salud',
    'Marco legal',
    'Bibliografía',
    'Acerca de',
  ]) {
    await openFromDrawer(page, section);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
    // A count of zero also holds on a screen that has drawn nothing yet, so the heading is awaited
    // first. Together they make sure the loaded content is measured, not a progress indicator.
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await look(section);
    await page.goBack();
  }
  // Going back from a section leads to the drawer again. It has to be gone before the search
  // button beneath it can be pressed.
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await page
    .getByRole('button', { name: /Buscar/ })
    .first()
    .click();
  await page.getByRole('searchbox').fill('profilaxis');
  // Waits for a first result, so that the rows are measured along with the search field.
  await expect(shown(page).getByRole('listitem').first()).toBeVisible();
  await look('búsqueda');
  done();
});

test('the care route of the first 72 hours, its examination, sheet, picture, document and video', async ({
  page,
}) => {
  await withCareTutorial(page, 'tutorial-id');
  // Answers the YouTube player script locally, so the test needs no network for it. The `Player`
  // here swaps its slot for a div with a known id, reports second 0 of 900, and then the page's
  // ready callback is called if it has been set. The route must be in place before the page asks
  // for the script, hence before entering the app.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.YT = { Player: class { constructor(slot) {
          slot.replaceWith(Object.assign(document.createElement('div'), { id: 'fake-youtube-player' })); }
          playVideo() {} pauseVideo() {} destroy() {} getCurrentTime() { return 0; } getDuration() { return 900; } } };
        window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`,
    }),
  );
  const { look, done } = walk(page);
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await expect(page.getByRole('button', { name: 'De 0 a 72 horas' })).toBeVisible();
  await look('pregunta del tiempo');
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas', level: 1 })).toBeVisible();
  await look('acciones de 0 a 72 horas');
  for (const [title, route] of [
    ['Contención emocional', '/emotionalContent'],
    ['Profilaxis de ITS - VIH', '/prophylaxisVIH'],
  ]) {
    await openAction(page, title, route);
    await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
    await look(title);
    await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
  }

  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  for (const tab of await shown(page).getByRole('tab').all()) {
    await tab.click();
    await look(`toma de evidencias, ${await tab.innerText()}`);
  }
  // The loop above leaves the last tab selected, while the injury types are reached from this one.
  await shown(page).getByRole('tab', { name: 'Físico', exact: true }).click();
  const physical = view(page);
  await physical.getByRole('button', { name: /Identificar la lesión/ }).click();
  await physical.getByRole('button', { name: 'Tipos de Lesiones', exact: true }).click();
  await physical.getByTestId('resource-row').filter({ hasText: 'Equimosis' }).click();
  const sheet = page.getByTestId('detail-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Equimosis');
  await look('hoja de detalles');
  await sheet.getByTestId('detail-panel').first().locator('img').click();
  await expect(page.getByRole('heading', { name: 'Vista Previa' })).toBeVisible();
  await look('vista previa');
  // The picture was opened from the sheet, so it takes two steps back: the first closes the
  // preview, the second the sheet. Each is awaited, so the second step isn't taken while the
  // preview is still closing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Vista Previa' })).toHaveCount(0);
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  const consent = view(page).getByTestId('material-card').filter({ hasText: 'Consentimiento' });
  await consent.getByTestId('material-document').click();
  // The viewer draws pages on canvases, so the first one in sight means there is a document to
  // look at and not just its frame.
  await expect(shown(page).locator('canvas').first()).toBeVisible();
  await look('visor de documentos');
  await page.goBack();
  await shown(page).getByRole('tab', { name: 'Genital', exact: true }).click();
  await view(page).getByRole('button', { name: 'Ver video' }).click();
  // Attached rather than visible: the div put in by the script above is empty, and Playwright
  // counts an element without a size as hidden.
  await expect(page.locator('#fake-youtube-player')).toBeAttached();
  await look('video');
  await page.goBack();
  // Sheet, preview, document and video must each have taken their own entry off the stack, leaving
  // the two screens beneath. Polled because the stack may settle a moment after `goBack` resolves.
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/evidenceCollection']);
  done();
});

test('the care route after 72 hours', async ({ page }) => {
  const { look, done } = walk(page);
  await careActions(page, 'Más de 72 horas');
  await look('acciones de más de 72 horas');
  for (const [title, route] of [
    ['Toma de evidencias médico legales', '/evidenceCollectionAfter'],
    ['Interrupción Legal del Embarazo (S.C. 0.206/2014)', '/interruptionPregnancy'],
    ['Toma de muestras ILE', '/sampleCollection'],
    ['Diagnóstico y tratamiento de VIH - ITS', '/diagnosisTreatment'],
  ]) {
    await openAction(page, title, route);
    await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
    await look(title);
    if (route === '/sampleCollection') {
      const steps = shown(page).getByTestId('sample-step');
      // Starts at the second step, since the screen as it opens was looked at just above. With
      // three steps this adds 'paso 2' and 'paso 3'.
      for (let i = 1; i < (await steps.count()); i++) {
        await steps.nth(i).getByRole('button').click();
        await look(`${title}, paso ${i + 1}`);
      }
    }
    await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
  }
  done();
});

test('the catalogue screens and forms of an administrator', async ({ page, server }) => {
  const { look, done } = walk(page);
  await signIn(page, server.admin.email, server.admin.password);
  await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  await look('menú del administrador');
  for (const section of [
    'Derecho de las usuarias',
    'Derechos de los proveedores de salud',
    'Marco legal',
    'Usuarios registrados',
  ]) {
    await openFromDrawer(page, section);
    // The count of 'Agregar' below is taken at once, without waiting, so the list has to be on
    // screen first.
    await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
    await look(`${section}, administrador`);
    const add = topScreen(page).getByRole('button', { name: 'Agregar' });
    // Sections without an add button are passed over. Where there is one, the form adds a history
    // entry, so it takes its own step back before the one that leaves the section.
    if ((await add.count()) > 0) {
      await add.click();
      await expect(topScreen(page).getByRole('button', { name: 'Guardar' })).toBeVisible();
      await look(`${section}, formulario`);
      await page.goBack();
    }
    await page.goBack();
  }
  // Kept out of the loop because its sign of readiness is an edit button, not a list item, and no
  // form is opened from it.
  await openFromDrawer(page, 'Bibliografía');
  await expect(topScreen(page).getByRole('button', { name: 'Editar' }).first()).toBeVisible();
  await look('Bibliografía, administrador');
  await page.goBack();
  await page.keyboard.press('Escape');
  await openCareAction(page, 'Más de 72 horas', 'Diagnóstico y tratamiento de VIH - ITS');
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await look('diagnóstico y tratamiento, administrador');
  await topScreen(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Agregar tratamiento' })).toBeVisible();
  await look('tratamiento sindrómico nuevo');
  done();
});

test('emergency contraception and every step of the examination guide of the first 72 hours', async ({
  page,
}) => {
  const { look, done } = walk(page);
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Anticoncepción de emergencia', '/emergencyContraception');
  await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
  await look('anticoncepción de emergencia');
  await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  for (const tab of await shown(page).getByRole('tab').all()) {
    await tab.click();
    // Goes further than the walk of the tabs above, which looks at each tab only as it opens. A
    // label here reads like 'toma de evidencias, Físico, paso 1'.
    await eachStep(page, view(page), `toma de evidencias, ${await tab.innerText()}`, look);
  }
  await shown(page).getByRole('tab', { name: 'Físico', exact: true }).click();
  await view(page)
    .getByRole('button', { name: /Identificar la lesión/ })
    .click();
  await view(page).getByRole('button', { name: 'Tipos de Lesiones', exact: true }).click();
  // The walk of the first 72 hours passes through this list on its way to the detail sheet without
  // looking at it.
  await look('toma de evidencias, tipos de lesiones');
  done();
});

test('the credits, the bibliography and every step of the examination guide after 72 hours', async ({
  page,
}) => {
  const { look, done } = walk(page);
  await enterAsGuest(page);
  for (const section of ['Créditos', 'Bibliografía']) {
    await openFromDrawer(page, section);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await look(section);
    await page.goBack();
  }
  await openCareAction(page, 'Más de 72 horas', 'Toma de evidencias médico legales');
  // Makes sure the steps counted next belong to this route and not to the screen it was opened
  // from.
  await expect(page).toHaveURL(/\/evidenceCollectionAfter$/);
  await eachStep(page, shown(page), 'toma de evidencias después de 72 horas', look);
  done();
});

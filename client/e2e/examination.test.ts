/*
 * Checks the care screens for both time bands: tabs, steps, detail sheets, materials, the tutorial
 * and the ways out. Each test picks a band with `careActions`, opens a screen by its button and
 * route with `openAction`, and looks only inside the screen or tab on show. Several tests keep
 * that opening as a function, because `checkLeaving` has to reopen the screen after each way of
 * leaving it. That check comes last, since it may end on another screen. Pictures at 360x640 are
 * followed by a return to 393x851, so that later steps run at the usual size.
 */
import type { Locator, Page } from '@playwright/test';
import { routeNames, shoot } from './support/app';
import { careActions, openAction, shown, view } from './support/care';
import { expectNoAxeViolations } from './support/axe';
import { rewriteConfig, withCareTutorial } from './support/config';
import { swipe } from './support/gestures';
import { expect, test } from './support/fixtures';

// Pictures get 2.75 device pixels for each CSS pixel, while bounding boxes stay in CSS pixels, so
// the width checks below are unaffected.
test.use({ deviceScaleFactor: 2.75 });

/** Back arrow, system back and the cross of a care screen, each from a fresh opening. */
async function checkLeaving(
  page: Page,
  open: () => Promise<void>,
  band: 'De 0 a 72 horas' | 'Más de 72 horas',
  closable: boolean,
) {
  // The address and heading are awaited first because `routeNames` is read once, without retrying.
  // The stack shows that the care screen was really removed: a band list pushed on top of it would
  // leave a third entry.
  const showsBand = async () => {
    await expect(page).toHaveURL(/\/medicalAttention$/);
    await expect(page.getByRole('heading', { name: band, level: 1 })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);
  };
  // Expects the care screen to be open already. Each way out uses up one opening, hence the calls
  // to `open` in between. `first()` is there because a Playwright click refuses a locator that
  // matches several buttons.
  await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
  await showsBand();
  await open();
  await page.goBack();
  await showsBand();
  await open();
  const cross = shown(page).getByRole('button', { name: 'Cerrar', exact: true });
  // For a screen without a cross the check ends here, with that screen still open.
  if (!closable) {
    await expect(cross).toHaveCount(0);
    return;
  }
  await cross.click();
  // The cross goes further than the arrow: it drops the band list too and leaves `/home` alone on
  // the stack.
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
}

/** The texts a person reads in each element: glyphs (hidden from assistive technology) left out. */
const readTexts = (scope: Locator) =>
  scope.evaluateAll((nodes) =>
    nodes.map((node) => {
      // Works on a copy, so removing the glyphs does not touch the page under test.
      const copy = node.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      // `textContent` keeps line breaks inside a label, and `trim` removes only the space at its
      // ends. A hidden icon followed by " Genital" reads as "Genital".
      return (copy.textContent ?? '').trim();
    }),
  );

/**
 * The order counts: the index selects the tab and numbers its picture, so index 3 is "Anal" and
 * gives `evidence-4-Anal`.
 */
const tabLabels = ['Físico', 'Paragenital', 'Genital', 'Anal', 'Muestras', 'Certificado'];

/**
 * `allInnerTexts` returns what is there at once, without waiting, so callers first await something
 * else in the same view.
 */
const stepTitles = (scope: Locator) => scope.locator('.MuiStepLabel-label').allInnerTexts();

test('evidence collection of the first 72 hours: six tabs, the anal tab without note or introduction, and the way back', async ({
  page,
}) => {
  await careActions(page, 'De 0 a 72 horas');
  const open = () => openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  await open();
  const tabs = shown(page).getByRole('tab');
  // Waits for the full set of tabs, which the single reading on the next line would not do.
  await expect(tabs).toHaveCount(6);
  expect(await readTexts(tabs)).toEqual(tabLabels);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(view(page).getByRole('heading', { level: 2 })).toHaveText(
    'Exámen físico General y segmentario para casos de delitos sexuales',
  );
  await expect(view(page).getByTestId('examination-note')).toHaveText(
    'Usar medidas de protección gorro, barbijo, guantes, bata',
  );
  // No step is open: the closing step is the current one.
  await expect(view(page).getByTestId('step-body')).toHaveCount(0);
  await expectNoAxeViolations(page, 'toma de evidencias, Físico');

  for (const [i, label] of tabLabels.entries()) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(view(page).getByRole('button', { name: 'Ver video' })).toBeVisible();
    await shoot(page, 'examination', `evidence-${i + 1}-${label}`);
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, 'examination', `evidence-${i + 1}-${label}-360`);
    await page.setViewportSize({ width: 393, height: 851 });
  }

  // The loop ended on the last tab, so the fourth has to be chosen again.
  await tabs.nth(3).click();
  const anal = view(page);
  await expect(anal.getByRole('heading', { level: 2 })).toHaveText('Exámen Anal');
  await expect(anal.getByTestId('examination-note')).toHaveCount(0);
  await expect(anal.getByTestId('examination-introduction')).toHaveCount(0);
  expect(await stepTitles(anal)).toEqual([
    'Identificar la lesión',
    'Ubicar y marcar la lesión',
    'Describir la lesión',
    'Toma de indicios',
    'Finalizado',
  ]);
  expect(await readTexts(anal.getByTestId('material-card'))).toEqual(['Examen anal']);
  // The address is part of each link's text. The patterns are anchored at both ends but leave the
  // middle open, so the host may vary; `\+` and `\.` stand for the literal characters.
  await expect(anal.getByTestId('information-link')).toHaveText([
    /^● Manual examen anal.*\/docs\/NEBRIC\/manual_examen_anal\.pdf$/,
    /^● Manual completo \(paragenital, genital, anal\).*\/valoracio%CC%81n\+sex\.pdf$/,
  ]);
  await expectNoAxeViolations(page, 'toma de evidencias, Anal');

  // A tab left and opened again starts with no step open.
  await anal.getByRole('button', { name: /Toma de indicios/ }).click();
  // Confirms that the step did open; otherwise finding it closed after the tab change would prove
  // nothing.
  await expect(anal.getByTestId('step-body')).toContainText('Colecta de indicios');
  await tabs.nth(4).click();
  await tabs.nth(3).click();
  await expect(view(page).getByTestId('step-body')).toHaveCount(0);

  // A sideways swipe over the page turns to the next tab.
  await swipe(page, view(page), -240);
  // The swipe starts from index 3, so turning one tab forward lands on index 4, "Muestras".
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(view(page).getByRole('heading', { level: 2 })).toHaveText('Toma de muestras');

  await checkLeaving(page, open, 'De 0 a 72 horas', true);
});

test('detail sheets: one panel across the width, several side by side 300 wide; back closes the sheet first', async ({
  page,
}) => {
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  const physical = view(page);
  await physical.getByRole('button', { name: /Identificar la lesión/ }).click();
  const card = physical.getByRole('button', { name: 'Tipos de Lesiones', exact: true });
  // A locator is resolved each time it is used, so it can be defined before the card has been
  // opened and shows any rows.
  const rows = physical.getByTestId('resource-row');
  // The step scrolls into place as it opens: a tap that the moving card missed is made again.
  await expect(async () => {
    // The state is read before clicking, so a repeated attempt does not tap a card that has opened
    // in the meantime.
    if ((await card.getAttribute('aria-expanded')) !== 'true') await card.click();
    // The short timeout ends a failed attempt quickly and leaves `toPass` room to tap again.
    await expect(rows).toHaveCount(13, { timeout: 2_000 });
  }).toPass();
  await shoot(page, 'examination', 'resource-card-open');

  const sheet = page.getByTestId('detail-sheet');
  const panels = sheet.getByTestId('detail-panel');
  // Taken before any resizing, because the single panel is later measured against this width.
  const viewport = page.viewportSize()!;

  await rows.filter({ hasText: 'Equimosis' }).click();
  await expect(sheet.getByRole('heading')).toHaveText('Equimosis');
  // `panels.all()` below does not wait, so the count must be settled first or the loop could run
  // over fewer panels.
  await expect(panels).toHaveCount(4);
  for (const panel of await panels.all()) {
    expect((await panel.boundingBox())!.width).toBe(300);
  }
  const row = sheet.getByTestId('detail-panels');
  // Four panels of 300 need at least 1200 pixels, so on a screen 393 wide the row has to overflow
  // and scroll sideways.
  const widths = await row.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(widths[0]).toBeGreaterThan(widths[1]);
  await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(panels.last()).toBeInViewport();
  await shoot(page, 'examination', 'detail-sheet-four-panels');
  await expectNoAxeViolations(page, 'hoja de detalles con varios paneles');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  // The closed sheet is awaited before the next row is tapped, so the following checks cannot read
  // the old panels.
  await expect(sheet).toHaveCount(0);

  await rows.filter({ hasText: 'Hematoma' }).click();
  await expect(panels).toHaveCount(1);
  await expect(panels.locator('img')).toHaveCount(1);
  // `boundingBox` needs a single match, which the count of one above guarantees.
  const single = (await panels.boundingBox())!;
  // Leaves up to 40 pixels for margins: on a screen 393 wide the panel must be wider than 353.
  expect(single.width).toBeGreaterThan(viewport.width - 40);
  await shoot(page, 'examination', 'detail-sheet-one-panel');
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'examination', 'detail-sheet-one-panel-360');
  await page.setViewportSize({ width: 393, height: 851 });
  await expectNoAxeViolations(page, 'hoja de detalles con un panel');

  // The system back gesture closes the sheet and leaves the screen where it was.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The same two routes remain, so going back was spent on the sheet and not on the screen beneath
  // it.
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection']);
  // The card is still expanded with its 13 rows, so closing the sheet did not reset the step.
  await expect(rows).toHaveCount(13);

  // A numbered procedure row has no panels and does not react.
  await physical.getByRole('button', { name: /Toma de indicios/ }).click();
  await physical.getByRole('button', { name: 'Colección de ropa', exact: true }).click();
  await physical.getByText('3. Solicite a la víctima desvertirse', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
});

test('the genital tab opens its tutorial at 437 seconds', async ({ page }) => {
  // Answers the player script with a small fake, so no real video is needed. It keeps the options
  // of each player built in `window.__created`, swaps the slot for a marked `div`, and calls the
  // ready callback as the real script does. It has to be registered before the page asks for the
  // script.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.__created = [];
        window.YT = { Player: class { constructor(slot, options) { window.__created.push(options);
          slot.replaceWith(Object.assign(document.createElement('div'), { id: 'fake-youtube-player' })); }
          playVideo() {} pauseVideo() {} destroy() {} getCurrentTime() { return 0; } getDuration() { return 900; } } };
        window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`,
    }),
  );
  // The identifier given here must come back as `videoId` in the options the fake player records.
  await withCareTutorial(page, 'tutorial-id');
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  await shown(page).getByRole('tab', { name: 'Genital', exact: true }).click();
  await view(page).getByRole('button', { name: 'Ver video' }).click();
  // Checks for presence, not visibility, because the fake player is an empty `div` that may have
  // no size.
  await expect(page.locator('#fake-youtube-player')).toBeAttached();
  const created = await page.evaluate(
    () =>
      (window as unknown as { __created: { videoId: string; playerVars: { start: number } }[] })
        .__created,
  );
  // Comparing the whole list also shows that a single player was built, not just that one had the
  // right start.
  expect(created.map((options) => [options.videoId, options.playerVars.start])).toEqual([
    ['tutorial-id', 437],
  ]);
  // The video sits on the stack as a route of its own, so going back removes it and finds the same
  // tab selected.
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection', 'page']);
  await page.goBack();
  await expect(shown(page).getByRole('tab', { name: 'Genital', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a material card opens its document in the viewer, and back returns to the tab', async ({
  page,
}) => {
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  const consent = view(page).getByTestId('material-card').filter({ hasText: 'Consentimiento' });
  await expect(consent.getByTestId('material-picture')).toHaveCount(0);
  await consent.getByTestId('material-document').click();
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection', 'page']);
  await expect(shown(page).getByText('Consentimiento informado')).toBeVisible();
  // The longer timeout leaves time for the document to be fetched and its first page drawn on a
  // canvas.
  await expect(shown(page).locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection']);
  await expect(view(page).getByTestId('material-card').first()).toBeVisible();
});

test('late evidence collection: the summary without heading, video or documents; back always to more than 72 hours', async ({
  page,
}) => {
  await careActions(page, 'Más de 72 horas');
  const open = () =>
    openAction(page, 'Toma de evidencias médico legales', '/evidenceCollectionAfter');
  await open();
  const summary = shown(page).getByTestId('examination-view');
  await expect(summary.getByRole('heading', { level: 2 })).toHaveCount(0);
  await expect(summary.getByRole('button', { name: 'Ver video' })).toHaveCount(0);
  await expect(summary.getByText('Más información')).toHaveCount(0);
  // `toHaveText` folds runs of whitespace, so the double space in this string is not what the
  // check depends on.
  await expect(summary.getByTestId('examination-introduction')).toHaveText(
    'Coleccion de Evidencias Medico Legales para casos de delitos sexuales, sin  necesidad de requerimiento judicial',
  );
  expect(await stepTitles(summary)).toHaveLength(8);
  expect((await readTexts(summary.getByTestId('material-card')))[0]).toBe('Certificado único');
  await shoot(page, 'examination', 'late-summary');
  await summary.getByRole('button', { name: /Examen genital/ }).click();
  await shoot(page, 'examination', 'late-summary-step-3');
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'examination', 'late-summary-step-3-360');
  await page.setViewportSize({ width: 393, height: 851 });
  await summary.getByText('Ver Sección lesionograma').click();
  await expect(page.getByTestId('detail-sheet').getByTestId('detail-panel')).toHaveCount(2);
  await expectNoAxeViolations(page, 'toma de evidencias después de 72 horas');
  // Closed before the ways out are tried, since the sheet has its own "Cerrar" button and the next
  // check expects none on the screen.
  await page.getByTestId('detail-sheet').getByRole('button', { name: 'Cerrar' }).click();
  await checkLeaving(page, open, 'Más de 72 horas', false);
});

test('sample collection: a tapped step becomes the only active one; no step buttons; its one document', async ({
  page,
}) => {
  await careActions(page, 'Más de 72 horas');
  const open = () => openAction(page, 'Toma de muestras ILE', '/sampleCollection');
  await open();
  const steps = shown(page).getByTestId('sample-step');
  // Gives one boolean for each step, in order, so a comparison shows both which step is active and
  // that no other is.
  const active = () =>
    steps.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-active') === 'true'));
  // Awaited first because `active` reads the steps at once, whatever their number.
  await expect(steps).toHaveCount(4);
  expect(await active()).toEqual([true, false, false, false]);
  await shoot(page, 'examination', 'sample-collection');
  await steps.nth(2).getByRole('button').click();
  expect(await active()).toEqual([false, false, true, false]);
  // A second tap on the active step must leave it active: steps are chosen, not switched on and
  // off.
  await steps.nth(2).getByRole('button').click();
  expect(await active()).toEqual([false, false, true, false]);
  await expect(shown(page).getByRole('button', { name: 'Listo' })).toHaveCount(0);
  const material = shown(page).getByTestId('material-card');
  expect(await readTexts(material)).toEqual(['Ficha de concentimiento informado']);
  await expect(material.getByTestId('material-document')).toHaveCount(1);
  await expect(material.getByTestId('material-picture')).toHaveCount(0);
  await expect(material.locator('img')).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'examination', 'sample-collection-360');
  await page.setViewportSize({ width: 393, height: 851 });
  await expectNoAxeViolations(page, 'toma de muestras ILE');
  await checkLeaving(page, open, 'Más de 72 horas', true);
});

/**
 * Used twice: written into the settings the app reads, and expected in the store address it opens.
 */
const companionAndroidId = 'org.ejemplo.medicamentos';

test.describe(() => {
  // The service worker would answer the settings itself; they are rewritten on the way.
  test.use({ serviceWorkers: 'block' });

  test('legal interruption: texts as written, two-line video labels, the store page for the companion app, and the way back', async ({
    page,
    context,
  }) => {
    // Set on the context because the store opens in a new tab, which a route on `page` would not
    // cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Tienda</title>' }),
    );
    // Spreads the existing settings, so only the companion's identifier differs from what the
    // service sends. It precedes `careActions` so that it is in place before the screens are
    // opened.
    await rewriteConfig(page, (config) => ({ ...config, companionAndroidId }));
    await careActions(page, 'Más de 72 horas');
    const open = () =>
      openAction(
        page,
        'Interrupción Legal del Embarazo (S.C. 0.206/2014)',
        '/interruptionPregnancy',
      );
    await open();
    const screen = shown(page);
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(['AMEU', 'Medicamentos']);
    // Reads the raw text, because `toHaveText` would hide differences in whitespace: the leading
    // space and the double spaces are part of what is expected.
    expect(
      await screen.getByText(/Interrupción legal y segura/).evaluate((el) => el.textContent),
    ).toBe(
      ' Interrupción legal y segura del embarazo en el  marco de la Sentencia Constitucional  N º 0206/2014 con mifepristona y misoprostol',
    );
    const buttons = screen.getByTestId('procedure-buttons').getByRole('button');
    expect(await readTexts(buttons)).toEqual([
      'Ver I.L.E.',
      'Ver Manual de\nProcedimiento',
      'Ver Procesamiento de\njeringas de AMEU',
      'Ver Recomendaciones',
    ]);
    // Indexes 1 and 2 are the two labels with a line break in them.
    for (const i of [1, 2]) {
      const lines = await buttons.nth(i).evaluate((el) => {
        const style = getComputedStyle(el);
        // Estimates the lines from the button's height, padding included: 56 pixels at a line
        // height of 24 give 2.33, rounded to 2. A computed line height of `normal` would give NaN
        // and fail the check.
        return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight));
      });
      expect(lines).toBeGreaterThanOrEqual(2);
    }
    await shoot(page, 'examination', 'legal-interruption');
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, 'examination', 'legal-interruption-360');
    await screen
      .getByTestId('legal-interruption-body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shoot(page, 'examination', 'legal-interruption-360-end');
    await page.setViewportSize({ width: 393, height: 851 });
    await expectNoAxeViolations(page, 'interrupción legal del embarazo');

    // Begins listening before the tap, so the new tab cannot open unnoticed.
    const store = context.waitForEvent('page');
    await screen.getByRole('button', { name: /Realizar consulta/ }).click();
    const storePage = await store;
    await storePage.waitForLoadState();
    // Dots pass through `encodeURIComponent` unchanged, so the identifier appears in the address
    // as written.
    expect(storePage.url()).toBe(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(companionAndroidId)}`,
    );
    await storePage.close();
    // The store lives in another tab, so the app's own stack has to stay as it was.
    expect(await routeNames(page)).toEqual(['/home', '/interruptionPregnancy']);

    await checkLeaving(page, open, 'Más de 72 horas', true);
  });
});

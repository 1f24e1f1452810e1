/*
 * Drives Chromium over three subjects: the navigator with three small pages, controls under the
 * application theme, and the application's own start-up with a bad configuration. The first two
 * are page scripts held as strings; a beforeAll hands the string to startHarness, the tests of
 * that group open the resulting address, and an afterAll closes it. The last test has no harness:
 * it opens '/' and answers config.json itself. Actions go through roles and visible text, and the
 * checks then read what the browser holds: address, route names, computed colours and console
 * lines.
 */
import { routeNames } from './support/app';
import { expect, test } from './support/fixtures';
import { startHarness, type Harness } from './support/harness';

// The real navigator with three small pages, in Chromium with the browser's own history.
const navigatorPages = `
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Navigator, NavigatorView, browserHistory, useBackInterceptor, useNavigator,
} from '/src/app/navigation/index.ts';

function First() {
  const navigator = useNavigator();
  const [result, setResult] = useState('ninguno');
  return h('main', null,
    h('p', null, 'resultado: ' + result),
    h('button', { onClick: () => navigator.pushNamed('/second').then((r) => setResult(String(r))) }, 'abrir'),
    h('button', { onClick: () => navigator.pushNamed('/guarded') }, 'protegida'),
  );
}

function Second() {
  const navigator = useNavigator();
  return h('main', null,
    h('button', { onClick: () => navigator.pop('hecho') }, 'aceptar'),
    h('button', { onClick: () => navigator.removeAllAndOpen('/first') }, 'reiniciar'),
  );
}

function Guarded() {
  const [count, setCount] = useState(0);
  useBackInterceptor(() => setCount((c) => c + 1));
  return h('p', null, 'interceptado ' + count);
}

const navigator = new Navigator(
  new Map([['/first', () => h(First)], ['/second', () => h(Second)], ['/guarded', () => h(Guarded)]]),
  browserHistory,
  // Leaving the app: marked on the page for the test to see.
  () => (document.body.dataset.left = String(Number(document.body.dataset.left ?? 0) + 1)),
);
navigator.start('/first');
createRoot(document.getElementById('root')).render(h(NavigatorView, { navigator }));
`;

test.describe('the navigator in the browser', () => {
  let harness: Harness;
  // The harness is shared by the three tests, but each loads the page itself, which runs the
  // script again and builds a new Navigator starting at '/first'.
  test.beforeAll(async () => {
    harness = await startHarness('navigator', navigatorPages);
  });
  test.afterAll(async () => {
    // If startHarness failed, harness is still undefined; the optional call keeps this hook from
    // adding a second error to the first.
    await harness?.close();
  });

  test('a pushed route’s result reaches its caller', async ({ page }) => {
    await page.goto(harness.url);
    await page.getByRole('button', { name: 'abrir' }).click();
    await expect(page).toHaveURL(/\/second$/);
    await page.getByRole('button', { name: 'aceptar' }).click();
    // The text travels a long way: pop('hecho') settles the promise that pushNamed('/second') gave
    // to First, whose callback stores String(r) in its state. It can show only if the First that
    // made the push is still the mounted one.
    await expect(page.getByText('resultado: hecho')).toBeVisible();
    await expect(page).toHaveURL(/\/first$/);
    expect(await routeNames(page)).toEqual(['/first']);
  });

  test('the browser’s back button runs the page’s back interception', async ({ page }) => {
    await page.goto(harness.url);
    await page.getByRole('button', { name: 'protegida' }).click();
    await expect(page.getByText('interceptado 0')).toBeVisible();
    // Guarded's interceptor just adds one to its counter and navigates nowhere. Going back twice
    // matters: the second step reaches the interceptor only if the first left the browser's
    // history ready for another back, so the counter goes 0, 1, 2 while the address stays.
    await page.goBack();
    await expect(page.getByText('interceptado 1')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('interceptado 2')).toBeVisible();
    await expect(page).toHaveURL(/\/guarded$/);
    expect(await routeNames(page)).toEqual(['/first', '/guarded']);
  });

  test('after removing every route, back leaves nothing to return to', async ({ page }) => {
    await page.goto(harness.url);
    await page.getByRole('button', { name: 'abrir' }).click();
    // The routes are '/first' and '/second' at this point; removeAllAndOpen replaces both with a
    // single new '/first', so the next back has no route under it.
    await page.getByRole('button', { name: 'reiniciar' }).click();
    await expect(page).toHaveURL(/\/first$/);
    await page.goBack();
    // The leave callback counts in data-left: a missing value is read as 0 and becomes '1'. A
    // second call would make it '2', so this also checks that one back leaves once.
    await expect(page.locator('body')).toHaveAttribute('data-left', '1');
    await expect(page).toHaveURL(/\/first$/);
    expect(await routeNames(page)).toEqual(['/first']);
    // This First still has its initial state. Had the removed '/second' handed it a result, the
    // text would have become String(r) instead.
    await expect(page.getByText('resultado: ninguno')).toBeVisible();
  });
});

// Controls under the application theme, in Chromium's own style cascade.
const themedControls = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Checkbox, TextField, ThemeProvider } from '@mui/material';
import { AppTheme } from '/src/app/theme/AppTheme.ts';

createRoot(document.getElementById('root')).render(
  h(ThemeProvider, { theme: AppTheme },
    h(Checkbox, { id: 'checked', checked: true }),
    h(Checkbox, { id: 'unchecked', checked: false }),
    h(Checkbox, { id: 'disabled', checked: true, disabled: true }),
    h(TextField, { id: 'field' }),
  ),
);
`;

test.describe('the application theme in the browser', () => {
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness('theme', themedControls);
  });
  test.afterAll(async () => {
    await harness?.close();
  });

  test('a check box mark follows the box state, and a touched field keeps its outline', async ({
    page,
  }) => {
    await page.goto(harness.url);
    // The id sits on the input, while the mark is an svg beside it, so the lookup climbs to the
    // parent and comes down again. The computed colour is what remains after the whole cascade,
    // and the browser gives it in 'rgb(r, g, b)' form, which the expected strings must match
    // exactly.
    const markColour = (id: string) =>
      page
        .locator(`#${id}`)
        .locator('xpath=..')
        .locator('svg')
        .evaluate((svg) => getComputedStyle(svg).color);
    expect(await markColour('checked')).toBe('rgb(244, 123, 32)');
    expect(await markColour('unchecked')).not.toBe('rgb(244, 123, 32)');
    // This box is checked as well as disabled, so the disabled state has to win over the checked
    // colour.
    expect(await markColour('disabled')).not.toBe('rgb(244, 123, 32)');

    // The visible border belongs to a fieldset next to the input, not to the input itself. It is
    // read anew on each call because hover and focus change it.
    const outline = () =>
      page
        .locator('#field')
        .locator('xpath=..')
        .locator('fieldset')
        .evaluate((fieldset) => getComputedStyle(fieldset).borderColor);
    // Hover is measured before focus, since a focused field no longer shows its plain hover
    // colour. The pointer stays over the field for the second reading, so the focus colour must
    // also win over the hover one.
    await page.locator('#field').hover();
    expect(await outline()).toBe('rgb(187, 187, 187)');
    await page.locator('#field').focus();
    expect(await outline()).toBe('rgb(244, 123, 32)');
  });
});

test('a malformed config.json stops start-up with a clear message on screen', async ({ page }) => {
  const logged: string[] = [];
  // Listening starts before the page is opened, because console messages sent earlier would not be
  // delivered to this handler.
  page.on('console', (message) => logged.push(message.text()));
  // The body is valid JSON of the wrong shape: videos is a number and documentBaseUrl is absent.
  // Parsing succeeds, so it is the check of the content that has to refuse it, and the alert must
  // name the absent key.
  await page.route('**/config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"videos": 3}' }),
  );
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('No se pudo iniciar la aplicación');
  await expect(alert).toContainText('documentBaseUrl');
  expect(logged.some((line) => line.includes('No se pudo iniciar la aplicación'))).toBe(true);
});

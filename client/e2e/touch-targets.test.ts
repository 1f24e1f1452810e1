import type { Page } from '@playwright/test';
import { openAction, shown } from './support/care';
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The tappable things in sight that a finger cannot hit over 48×48 px around their middle:
 * each point of that square must land on the thing itself.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const tappable = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], input, select, textarea, [tabindex="0"][onclick]',
    );
    const small: string[] = [];
    for (const target of tappable) {
      if (!target.checkVisibility() || target.closest('[aria-hidden="true"]')) continue;
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) continue;
      const points = [-23, 0, 23].flatMap((dx) => [-23, 0, 23].map((dy) => [x + dx, y + dy]));
      const missed = points.some(([px, py]) => {
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
        const hit = document.elementFromPoint(px, py);
        return !hit || !(hit === target || target.contains(hit));
      });
      if (missed) {
        const name = target.getAttribute('aria-label') ?? target.textContent?.trim() ?? '';
        small.push(`${name.slice(0, 40)} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
    }
    return small;
  });

// Still missing: "REGISTRAR" on the welcome screen, the home menu button, the route cards of
// home, and controls partly under the app bar after a scroll (the check counts the bar as a
// miss). Turn this on once those are settled.
test.fixme('every tappable thing of the care screens answers over 48×48 px', async ({ page }) => {
  const seen: Record<string, string[]> = {};
  const look = async (where: string) => {
    seen[where] = await smallTargets(page);
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  await look('bienvenida');
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
  await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
  await look('inicio');
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await expect(page.getByRole('button', { name: 'De 0 a 72 horas' })).toBeVisible();
  await look('pregunta del tiempo');
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas', level: 1 })).toBeVisible();
  await look('acciones de 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  await shown(page).getByTestId('examination-step').first().locator('.MuiStepButton-root').click();
  await look('toma de evidencias, paso abierto');
  await shown(page).getByTestId('material-card').first().scrollIntoViewIfNeeded();
  await look('toma de evidencias, materiales');
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
});

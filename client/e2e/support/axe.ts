// Accessibility audit of the screen a browser test is looking at, with axe-core.
// The app's content-security policy blocks axe as a script tag, so its source is evaluated
// in the page through the test driver instead.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

/**
 * Colour pairs the design prescribes that fall short of the WCAG AA contrast ratio. They are
 * the only failures of `color-contrast` that an audit lets through; docs/accessibility.md
 * lists the same pairs with the reason for each.
 */
export const prescribedColourPairs: readonly PrescribedColourPair[] = [
  {
    foreground: '#ffffff',
    background: '#f47b20',
    ratio: 2.73,
    where: 'white text on the primary orange: filled buttons, badges, the docked button',
  },
  {
    foreground: '#f47b20',
    background: '#ffffff',
    ratio: 2.73,
    where: 'primary orange text on white: app-bar titles, text buttons, links, selected tabs',
  },
  {
    foreground: '#f47b20',
    background: '#ededed',
    ratio: 2.33,
    where: 'primary orange text on the grey background: section titles',
  },
  {
    foreground: '#71b0ef',
    background: '#ededed',
    ratio: 1.95,
    where:
      'the address of a bibliography entry (light blue at three-quarter alpha) on the grey background',
  },
  {
    foreground: '#9e9e9e',
    background: '#ededed',
    ratio: 2.28,
    where: 'the grey text of a list that could not be loaded, on the grey background',
  },
  {
    foreground: '#f47b20',
    background: '#fadbc5',
    ratio: 2.07,
    where: 'primary orange text on its light tint: the protective-measures note of an examination',
  },
  {
    foreground: '#75b5f4',
    background: '#ededed',
    ratio: 1.85,
    where:
      'the translucent link blue (0xBF479CF0) of an address under a document title, on the grey background',
  },
];

export interface PrescribedColourPair {
  readonly foreground: string;
  readonly background: string;
  /** Contrast ratio as axe measures it, for the record. */
  readonly ratio: number;
  readonly where: string;
}

// WCAG 2.2 A and AA, plus axe's best practices (landmarks, one main heading, regions).
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

let axeSource: string | undefined;
function source(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

const isPrescribed = (node: NodeResult) => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  return prescribedColourPairs.some(
    (pair) =>
      pair.foreground === data.fgColor?.toLowerCase() &&
      pair.background === data.bgColor?.toLowerCase(),
  );
};

/** Splits the violations into those the prescribed colours explain and the rest. */
function sortOut(violations: Result[]) {
  const allowed: NodeResult[] = [];
  const remaining: Result[] = [];
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      remaining.push(violation);
      continue;
    }
    const nodes = violation.nodes.filter((node) => !isPrescribed(node));
    allowed.push(...violation.nodes.filter(isPrescribed));
    if (nodes.length > 0) remaining.push({ ...violation, nodes });
  }
  return { allowed, remaining };
}

const describe = (violation: Result) =>
  `  ${violation.id} (${violation.impact ?? 'sin impacto'}): ${violation.help}\n` +
  violation.nodes
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
    )
    .join('\n');

/**
 * Runs axe-core on what the page shows now and fails on any violation other than the
 * prescribed colour pairs. Prints one summary line per screen in the test output.
 */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  // The screen at rest: no hover tooltip left by the last tap.
  await page.mouse.move(1, 1);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(source());
  const results = (await page.evaluate(
    (runOnly) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: runOnly }, resultTypes: ['violations'] },
      ),
    tags,
  )) as AxeResults;
  const { allowed, remaining } = sortOut(results.violations);
  const summary =
    `axe ${label}: ${remaining.length === 0 ? 'sin infracciones' : `${remaining.length} reglas infringidas`}` +
    (allowed.length > 0 ? `, ${allowed.length} contrastes de colores prescritos` : '');
  console.log(summary);
  await test.info().attach(`axe ${label}`, {
    body: JSON.stringify({ violations: remaining, prescribed: allowed.length }, null, 2),
    contentType: 'application/json',
  });
  expect(
    remaining.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
    `${summary}\n${remaining.map(describe).join('\n')}`,
  ).toEqual([]);
}

/*
 * Fails when the committed limits module differs by even one character from what the service's
 * definitions now render to.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { limitsModule, renderCatalogueLimits } from './lib/catalogueLimits.ts';

describe('the field limits of the app', () => {
  it('are the ones the service declares (run the build after changing them)', async () => {
    expect(readFileSync(limitsModule, 'utf8')).toBe(await renderCatalogueLimits());
  });
});

/*
 * Checks that tabs with the same label are equal whatever icon and view they carry, both directly
 * and inside lists, and that an instance is frozen and prints as its label.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../foundation/equality';
import { material, nebric } from './GlyphRef';
import { TabModel } from './TabModel';

describe('TabModel', () => {
  it('compares by label only and describes itself by its label', () => {
    const first = new TabModel('Empatía', nebric(0xf4be), createElement('p', null, 'uno'));
    const sameLabel = new TabModel('Empatía', material(0xe047), createElement('div', null, 'dos'));
    // Shares the glyph code and the very view element of the first tab, so the label alone can
    // make the two unequal.
    const other = new TabModel('Escucha activa', nebric(0xf4be), first.view);
    expect(first.equals(sameLabel)).toBe(true);
    expect(valueEquals([first, other], [sameLabel, other])).toBe(true);
    expect(first.equals(other)).toBe(false);
    expect(String(first)).toBe('TabModel {tab:Empatía}');
    expect(Object.isFrozen(first)).toBe(true);
  });
});

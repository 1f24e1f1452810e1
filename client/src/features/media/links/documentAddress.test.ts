/*
 * Checks how a base address and a content path are joined: a single slash stands at the junction
 * when either side or both supply it, the base keeps its own path, and escapes in the content path
 * come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { documentAddress } from './documentAddress';

describe('documentAddress', () => {
  it.each([
    [
      'https://d.example.org/docs/',
      '/NEBRIC/ameu.pdf',
      'https://d.example.org/docs/NEBRIC/ameu.pdf',
    ],
    [
      'https://d.example.org/docs',
      '/NEBRIC/ameu.pdf',
      'https://d.example.org/docs/NEBRIC/ameu.pdf',
    ],
    ['https://d.example.org/docs/', 'ameu.pdf', 'https://d.example.org/docs/ameu.pdf'],
    // Percent escapes and "+" in the content's paths stay exactly as written.
    [
      'https://d.example.org/',
      '/valoracio%CC%81n+sex.pdf',
      'https://d.example.org/valoracio%CC%81n+sex.pdf',
    ],
  ])('joins %s and %s as text, keeping the base path', (base, path, expected) => {
    expect(documentAddress(base, path)).toBe(expected);
  });
});

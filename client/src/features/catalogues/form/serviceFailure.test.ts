/*
 * Checks how serviceFailureText builds its line: captions in place of field keys, entries joined
 * with a comma, and the service's own text when the field list is empty.
 */
import { describe, expect, it } from 'vitest';
import { serviceFailureText } from './serviceFailure';

const captions: Record<string, string> = { name: 'Nombre', 'treatments.0': 'Tratamiento 1' };
const captionOf = (key: string) => captions[key] ?? 'Campo';

describe('the failure line of a refused save', () => {
  it.each([
    [
      'names each field by its caption',
      [
        { field: 'name', message: 'Este campo debe tener como máximo 1000 caracteres' },
        { field: 'treatments.0', message: 'Demasiado largo' },
      ],
      'Nombre: Este campo debe tener como máximo 1000 caracteres, Tratamiento 1: Demasiado largo',
    ],
    ['never shows an unknown key', [{ field: 'x.y', message: 'Mal' }], 'Campo: Mal'],
    ['keeps the text of a refusal without fields', [], 'name Este campo'],
  ])('%s', (_, fieldErrors, text) => {
    // The same service text goes into each row, so the first two also prove that it is dropped
    // once a field error exists.
    expect(serviceFailureText('name Este campo', fieldErrors, captionOf)).toBe(text);
  });
});

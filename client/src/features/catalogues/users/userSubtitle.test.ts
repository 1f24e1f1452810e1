/*
 * Checks that the user subtitle keeps its two separators whichever parts are absent.
 */
import { describe, expect, it } from 'vitest';
import { SpecialtyModel, UserModel } from '../../../data/accounts';
import { userSubtitle } from './userSubtitle';

describe('userSubtitle', () => {
  // Each row holds a case name, the user's fields and the expected text; the name only fills the
  // %s of the title. An empty user still gives ", , ".
  it.each([
    [
      'every part',
      {
        email: 'ana@x.example',
        countryCallingCode: '+591',
        numberPhone: '71234567',
        specialty: new SpecialtyModel({ id: '1', name: 'Enfermería' }),
      },
      'ana@x.example, +59171234567, Enfermería',
    ],
    ['no specialty', { email: 'ana@x.example', numberPhone: '7123' }, 'ana@x.example, 7123, '],
    ['nothing', {}, ', , '],
  ])('with %s keeps both separators', (_, fields, shown) => {
    expect(userSubtitle(new UserModel(fields))).toBe(shown);
  });
});

/*
 * Checks, on each database, that a text with U+0000 or half a surrogate pair is refused with a 400
 * that names the field, and that unusual but storable text survives. A table of cases pairs a
 * valid body with one field to spoil, and the test swaps the bad text into that field alone. All
 * cases go to one service with the administrator's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, registration, Service } from './support/service.js';
import { catalogueSamples } from './support/samples.js';

// Texts neither database can keep as sent: U+0000, and each half of a surrogate pair alone.
const UNSTORABLE = [
  ['U+0000', 'a\u0000b'],
  ['a lone high surrogate', 'a\uD83Db'],
  ['a lone low surrogate', '\uDE00b'],
];

/**
 * In the samples `type` and `applied` hold codes such as PREVENTION_VHB or MEDICAL, not free text,
 * so they are left out.
 */
const textFields = (body: Record<string, unknown>) =>
  Object.keys(body).filter((k) => k !== 'type' && k !== 'applied');

describe.each(databases)('texts that cannot be stored, on %s', (database) => {
  let service: Service;
  let adminToken: string;

  beforeAll(async () => {
    service = await Service.start({ database });
    adminToken = await service.signIn(ADMIN.email, ADMIN.password);
  });
  afterAll(() => service?.stop());

  const cases: { method: string; path: string; body: Record<string, unknown>; field: string }[] = [
    ...['email', 'password'].map((field) => ({
      method: 'POST',
      path: '/api/v1/authenticate',
      body: { email: ADMIN.email, password: ADMIN.password },
      field,
    })),
    ...['email', 'password', 'fullName', 'countryCallingCode', 'numberPhone', 'specialtyId'].map(
      (field) => ({
        method: 'POST',
        path: '/api/v1/register',
        body: registration({ email: 'texto@example.org' }),
        field,
      }),
    ),
    ...catalogueSamples.flatMap(({ path, create, change }) => [
      ...textFields(create).map((field) => ({ method: 'POST', path, body: create, field })),
      ...textFields(change).map((field) => ({
        method: 'PUT',
        path,
        body: { ...change, id: '1' },
        field,
      })),
    ]),
  ];

  it.each(UNSTORABLE)('refuses %s in every field with the field message', async (_name, bad) => {
    for (const { method, path, body, field } of cases) {
      // A list gets a good line before the bad one, which shows that the error names the position:
      // `treatments` becomes two lines and is reported as `treatments.1`. An empty list in the
      // sample is treated the same way.
      const value = Array.isArray(body[field]) ? ['bien', bad] : bad;
      const answer = await service.call(method, path, {
        body: { ...body, [field]: value },
        token: adminToken,
      });
      const at = Array.isArray(value) ? `${field}.1` : field;
      // Method, path and field are compared along with the status, so a failure shows which case
      // of the loop it was.
      expect({ method, path, field, status: answer.status }).toEqual({
        method,
        path,
        field,
        status: 400,
      });
      expect(answer.json).toEqual({
        code: 400,
        message: 'Hay campos con valores no válidos',
        errors: [
          {
            errorKey: null,
            message: 'Este campo contiene caracteres no válidos',
            field: at,
            value: null,
          },
        ],
      });
    }
    expect(service.log).not.toContain('error interno');
    const users = (await service.get('/api/v1/users', { token: adminToken })).json as unknown[];
    // Only the administrator may exist: a second user would mean that a registration with a
    // spoiled field had still been stored.
    expect(users).toHaveLength(1);
  });

  it('keeps texts with paired surrogates and other control characters', async () => {
    // The book is one character made of a proper surrogate pair, and the tab is a control
    // character other than U+0000.
    const name = 'Guía 📘 con\ttabulador';
    const answer = await service.post(
      '/api/v1/bibliographies',
      { name, link: null },
      { token: adminToken },
    );
    expect(answer.status).toBe(201);
    expect((answer.json as { name: string }).name).toBe(name);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../test/httpsTestServer';
import { startApiTestBed, type ApiTestBed } from '../../test/apiTestBed';
import { UserModel } from '../accounts/UserModel';
import { ApiFailure } from '../api/ApiFailure';
import { DecodingError } from '../json/DecodingError';
import type { JsonObject } from '../json/json';
import { BibliographyModel } from './BibliographyModel';
import {
  BibliographyApi,
  FormulaApi,
  LegalFrameworkApi,
  MedicineApi,
  RightApi,
  TreatmentApi,
  UserApi,
} from './catalogueApis';
import {
  BibliographyRepository,
  FormulaRepository,
  LegalFrameworkRepository,
  MedicalRightRepository,
  MedicineRepository,
  TreatmentRepository,
  UserRepository,
  UserRightRepository,
} from './catalogueRepositories';
import type { CatalogueRepository } from './CatalogueRepository';
import { FormulaModel } from './FormulaModel';
import { LegalFrameworkModel } from './LegalFrameworkModel';
import { MedicineModel } from './MedicineModel';
import { RightModel } from './RightModel';
import { TreatmentModel } from './TreatmentModel';

let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
beforeEach(() => {
  bed.server.requests.length = 0;
});
// Returning the promise makes the runner wait until the bed is closed.
afterAll(() => bed.close());

interface Case {
  name: string;
  path: string;
  query: string;
  /**
   * A function, because the cases are built while the module loads, before beforeAll has assigned
   * bed.
   */
  make: () => CatalogueRepository<{ id?: string }>;
  entry: (id?: string) => { id?: string; toJson?: () => JsonObject };
  /**
   * The JSON expected in a request body, also used as the service's answer. Without an id the key
   * is left out altogether, as in the body of a create.
   */
  written: (id?: string) => JsonObject;
}

const cases: Case[] = [
  {
    name: 'bibliography',
    path: '/api/v1/bibliographies',
    query: '',
    make: () => new BibliographyRepository(new BibliographyApi(bed.client)),
    entry: (id) => new BibliographyModel({ id, name: `Obra ${id}`, link: 'https://x/a.pdf' }),
    // Called without an id, both this and entry give the name "Obra undefined", so the model sent
    // and the JSON expected still match.
    written: (id) => ({ ...(id ? { id } : {}), name: `Obra ${id}`, link: 'https://x/a.pdf' }),
  },
  {
    name: 'formula',
    path: '/api/v1/formula',
    query: '',
    make: () => new FormulaRepository(new FormulaApi(bed.client)),
    entry: (id) => new FormulaModel({ id, formula: `F ${id}` }),
    // Fields the model leaves unset are written as null, not omitted; only the id disappears when
    // absent.
    written: (id) => ({
      ...(id ? { id } : {}),
      formula: `F ${id}`,
      tradeName: null,
      firstDose: null,
      secondDose: null,
    }),
  },
  {
    name: 'legal framework',
    path: '/api/v1/legal-frameworks',
    query: '',
    make: () => new LegalFrameworkRepository(new LegalFrameworkApi(bed.client)),
    entry: (id) => new LegalFrameworkModel({ id, title: `Ley ${id}` }),
    written: (id) => ({
      ...(id ? { id } : {}),
      title: `Ley ${id}`,
      subtitle: null,
      description: null,
    }),
  },
  {
    name: 'medicine',
    path: '/api/v1/medicine',
    query: '',
    make: () => new MedicineRepository(new MedicineApi(bed.client)),
    entry: (id) => new MedicineModel({ id, name: `M ${id}` }),
    written: (id) => ({
      ...(id ? { id } : {}),
      type: null,
      name: `M ${id}`,
      description: null,
      dose: null,
      administrationRoute: null,
      presentation: null,
    }),
  },
  {
    name: 'treatment',
    path: '/api/v1/treatment',
    query: '',
    make: () => new TreatmentRepository(new TreatmentApi(bed.client)),
    entry: (id) => new TreatmentModel({ id, name: `T ${id}`, treatments: ['x'] }),
    written: (id) => ({
      ...(id ? { id } : {}),
      name: `T ${id}`,
      description: null,
      treatments: ['x'],
    }),
  },
  {
    name: 'medical right',
    path: '/api/v1/rights',
    query: '?applied=MEDICAL',
    // Both kinds of right share a path. The list request tells them apart by its query, and a
    // write by "applied" in its body.
    make: () => new MedicalRightRepository(new RightApi(bed.client)),
    entry: (id) => new RightModel({ id, name: `D ${id}` }),
    written: (id) => ({ name: `D ${id}`, applied: 'MEDICAL', ...(id ? { id } : {}) }),
  },
  {
    name: 'user right',
    path: '/api/v1/rights',
    query: '?applied=USER',
    make: () => new UserRightRepository(new RightApi(bed.client)),
    entry: (id) => new RightModel({ id, name: `D ${id}` }),
    written: (id) => ({ name: `D ${id}`, applied: 'USER', ...(id ? { id } : {}) }),
  },
];

/**
 * Four items, of which the empty object in second place is dropped on reading, so the repositories
 * end up with a, b and c.
 */
const seeded = (c: Case) => [c.written('a'), {}, c.written('b'), c.written('c')];

describe.each(cases)('$name repository', (c) => {
  it('fetches once, leaving out empty objects, and refreshes on request', async () => {
    bed.server.handle(() => json(200, seeded(c)));
    const repository = c.make();
    const first = await repository.getAll();
    expect(first.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(first[0]).toEqual(c.entry('a'));
    // toBe compares identity: the second call hands back the very same array, not an equal one.
    expect(await repository.getAll()).toBe(first);
    bed.server.handle(() => json(200, [c.written('z')]));
    expect((await repository.refresh()).map((e) => e.id)).toEqual(['z']);
    // Three reads but two requests: the first getAll and the refresh. The getAll between them was
    // answered from the cache.
    expect(bed.sent()).toEqual(Array(2).fill(`GET ${c.path}${c.query}`));
  });

  it('keeps its cache in step with create, update and delete, telling its followers', async () => {
    bed.server.handle(() => json(200, seeded(c)));
    const repository = c.make();
    await repository.getAll();
    const seen: (string | undefined)[][] = [];
    repository.onCacheChange(() => seen.push(repository.cachedList!.map((e) => e.id)));
    // Updates and deletes get a body that matches no entry, which shows that their answers are not
    // read as one. Only the create takes its result from the answer.
    bed.server.handle((request) =>
      request.method === 'POST'
        ? json(201, c.written('d'))
        : { status: 200, body: '{"ignored":true}' },
    );

    const updated = c.entry('b');
    expect(await repository.update(updated)).toBe(updated);
    // No entry has this id, so the request is sent but the list stays the same and followers are
    // not told.
    await repository.delete('zz');
    expect((await repository.getAll()).map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect((await repository.getAll())[1]).toBe(updated);

    const created = await repository.create(c.entry());
    expect(created).toEqual(c.entry('d'));
    await repository.delete('a');
    expect((await repository.getAll()).map((e) => e.id)).toEqual(['b', 'c', 'd']);

    // The log holds GET, PUT, DELETE of zz, POST and DELETE of a, in that order; the first and
    // third are skipped. The getAll calls in between add nothing, being served from the cache.
    const [, put, , post, del] = bed.server.requests;
    expect([put.method, put.url, JSON.parse(put.body)]).toEqual(['PUT', c.path, c.written('b')]);
    expect([post.method, post.url, JSON.parse(post.body)]).toEqual(['POST', c.path, c.written()]);
    expect(`${del.method} ${del.url}`).toBe(`DELETE ${c.path}/a`);
    // Three notices for four writes. The first shows unchanged ids because the update replaced b
    // in its place, the second has d added at the end, and the third has lost a.
    expect(seen).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
    ]);
  });

  it('leaves the cache as it was when a change fails or is answered in the wrong shape', async () => {
    bed.server.handle(() => json(200, seeded(c)));
    const repository = c.make();
    const before = await repository.getAll();
    let told = 0;
    repository.onCacheChange(() => (told += 1));
    bed.server.handle(() => json(400, { errors: [{ errorKey: 'FAILURE_CREATED' }] }));
    await expect(repository.create(c.entry())).rejects.toThrow(ApiFailure);
    await expect(repository.update(c.entry('a'))).rejects.toThrow(ApiFailure);
    await expect(repository.delete('a')).rejects.toThrow(ApiFailure);
    // The status reports success but the body is a list where one object is expected, so decoding
    // fails after the service has answered.
    bed.server.handle(() => json(201, [c.written('d')]));
    await expect(repository.create(c.entry())).rejects.toThrow(DecodingError);
    // Still the same array by identity, so none of the four failed writes rebuilt the list, and
    // followers heard nothing.
    expect(await repository.getAll()).toBe(before);
    expect(told).toBe(0);
  });

  it('does not start a cache on create, and the next getAll fetches the list', async () => {
    // The list answer is empty on purpose: had the create started a cache, getAll would return d
    // instead of an empty list, and the GET would be missing from the log.
    bed.server.handle((r) => (r.method === 'POST' ? json(201, c.written('d')) : json(200, [])));
    const repository = c.make();
    await repository.create(c.entry());
    expect(await repository.getAll()).toEqual([]);
    expect(bed.sent()).toEqual([`POST ${c.path}`, `GET ${c.path}${c.query}`]);
  });
});

describe('catalogue answers of the wrong shape', () => {
  // The replies differ in where they go wrong: the outer value is no list, one item is no object,
  // or there is no JSON at all. A single bad item fails the whole list.
  it.each([
    ['an object', json(200, { id: 'a' })],
    ['a list holding a text', json(200, [{ id: 'a' }, 'b'])],
    ['an empty body', { status: 200, body: '' }],
  ])('a list answer that is %s is a decoding error and caches nothing', async (_, reply) => {
    bed.server.handle(() => reply);
    const repository = new BibliographyRepository(new BibliographyApi(bed.client));
    await expect(repository.getAll()).rejects.toThrow(DecodingError);
    bed.server.handle(() => json(200, []));
    // Succeeds only because the failed read left no cache behind, so this call asks the service
    // again.
    expect(await repository.getAll()).toEqual([]);
  });

  it('a created entry answered as an empty object is absent and not cached', async () => {
    bed.server.handle((r) => (r.method === 'POST' ? json(201, {}) : json(200, [{ id: 'a' }])));
    const repository = new BibliographyRepository(new BibliographyApi(bed.client));
    await repository.getAll();
    // An empty object reads as no entry, so create resolves with undefined and the list keeps its
    // one entry.
    expect(await repository.create(new BibliographyModel({ name: 'n' }))).toBeUndefined();
    expect(await repository.getAll()).toHaveLength(1);
  });

  it('escapes an id that would change the path', async () => {
    bed.server.handle(() => ({ status: 200, body: '' }));
    // Each slash becomes %2F and the question mark %3F, so the id stays a single path segment and
    // cannot start a query. Dots are left as they are.
    await new BibliographyApi(bed.client).delete('a/../b?c');
    expect(bed.sent()).toEqual(['DELETE /api/v1/bibliographies/a%2F..%2Fb%3Fc']);
  });
});

describe('rights and users', () => {
  it('deleting a user right leaves the medical rights cache untouched', async () => {
    const api = new RightApi(bed.client);
    const medical = new MedicalRightRepository(api);
    const users = new UserRightRepository(api);
    // Both list requests get the same answer, so r1 sits in both caches before the delete and each
    // can be checked for it afterwards.
    bed.server.handle((r) =>
      r.method === 'DELETE' ? { status: 200, body: '' } : json(200, [{ id: 'r1', name: 'x' }]),
    );
    await medical.getAll();
    await users.getAll();
    await users.delete('r1');
    // Both lists below come from the caches, as the log of three requests confirms. The delete
    // goes to the path shared by both kinds, yet only the repository that sent it drops the entry.
    expect(await users.getAll()).toEqual([]);
    expect((await medical.getAll()).map((r) => r.id)).toEqual(['r1']);
    expect(bed.sent()).toEqual([
      'GET /api/v1/rights?applied=MEDICAL',
      'GET /api/v1/rights?applied=USER',
      'DELETE /api/v1/rights/r1',
    ]);
  });

  it('lists the registered users once, and again on refresh', async () => {
    // The trailing empty object is left out, so two items give one user.
    bed.server.handle(() => json(200, [{ id: 'u1', email: 'a@b.c', role: 'ROLE_USER' }, {}]));
    const repository = new UserRepository(new UserApi(bed.client));
    const users = await repository.getAll();
    expect(users).toHaveLength(1);
    expect(users[0]).toBeInstanceOf(UserModel);
    expect(Object.isFrozen(users)).toBe(true);
    expect(await repository.getAll()).toBe(users);
    await repository.refresh();
    expect(bed.sent()).toEqual(['GET /api/v1/users', 'GET /api/v1/users']);
  });
});

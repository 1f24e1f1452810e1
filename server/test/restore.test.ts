import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueSamples, listPath } from './support/samples.js';
import { ADMIN, databases, Service } from './support/service.js';

type Entry = { id: string; version: number } & Record<string, unknown>;
interface Change {
  id: string;
  catalogue: string;
  entryId: string;
  action: string;
  before: Entry | null;
  after: Entry | null;
  restoredFrom: string | null;
}

const catalogueOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe.each(databases)('restoring a recorded change on %s', (database) => {
  let service: Service;
  let token: string;

  beforeAll(async () => {
    service = await Service.start({ database });
    token = await service.signIn(ADMIN.email, ADMIN.password);
  });
  afterAll(() => service?.stop());

  /** The entry's history, newest first. */
  async function history(path: string, id: string): Promise<Change[]> {
    const query = `?catalogue=${catalogueOf(path)}&entry=${id}`;
    return ((await service.get(`/api/v1/changes${query}`, { token })).json as { changes: Change[] })
      .changes;
  }
  const restore = (change: Change | string, as = token) =>
    service.post(
      `/api/v1/changes/${typeof change === 'string' ? change : change.id}/restore`,
      undefined,
      {
        token: as,
      },
    );

  it.each(catalogueSamples)(
    'brings a deleted entry of $path back under its own id',
    async ({ path, create, change }) => {
      const { id } = (await service.post(path, create, { token })).json as Entry;
      const changed = (await service.put(path, { ...change, id }, { token })).json as Entry;
      await service.delete(`${path}/${id}`, { token });
      const [deletion] = await history(path, id);

      const answer = await restore(deletion);
      expect(answer.status, answer.text).toBe(200);
      const restored = { ...changed, version: 3 };
      expect([answer.headers.etag, answer.json]).toEqual(['"3"', restored]);
      expect((await service.get(`${path}/${id}`)).json).toEqual(restored);
      expect((await service.get(listPath(path, change))).json).toContainEqual(restored);
      const [record] = await history(path, id);
      expect(record).toMatchObject({
        action: 'create',
        entryId: id,
        before: null,
        after: restored,
        restoredFrom: deletion.id,
      });
      // A save based on the entry as it was before the deletion is stale now.
      const stale = await service.put(
        path,
        { ...change, id },
        { token, headers: { 'if-match': '"2"' } },
      );
      expect(stale.status).toBe(412);
    },
  );

  it('puts back the fields an update overwrote, as a new version', async () => {
    const path = '/api/v1/treatment';
    const original = { name: 'Úlcera genital', description: 'Texto', treatments: ['A', 'B'] };
    const { id } = (await service.post(path, original, { token })).json as Entry;
    const overwritten = (
      await service.put(path, { id, name: 'Otro', description: null, treatments: [] }, { token })
    ).json as Entry;
    const [update] = await history(path, id);

    const answer = await restore(update);
    expect(answer.status).toBe(200);
    expect([answer.headers.etag, answer.json]).toEqual(['"3"', { id, ...original, version: 3 }]);
    const [record] = await history(path, id);
    expect(record).toMatchObject({
      action: 'update',
      before: overwritten,
      after: answer.json,
      restoredFrom: update.id,
    });
  });

  it('undoes a creation by deleting the entry (204)', async () => {
    const path = '/api/v1/rights';
    const { id } = (await service.post(path, { name: 'Nuevo', applied: 'USER' }, { token }))
      .json as Entry;
    const [creation] = await history(path, id);

    const answer = await restore(creation);
    expect([answer.status, answer.text]).toEqual([204, '']);
    expect((await service.get(`${path}/${id}`)).status).toBe(404);
    const [record] = await history(path, id);
    expect(record).toMatchObject({ action: 'delete', after: null, restoredFrom: creation.id });
  });

  describe('refuses (409) and changes nothing when the entry is no longer where the change left it', () => {
    const path = '/api/v1/bibliographies';
    const setUps: [string, RegExp, (id: string) => Promise<Change>][] = [
      [
        'a deletion already restored',
        /ya existe una entrada con el mismo id/,
        async (id) => {
          await service.delete(`${path}/${id}`, { token });
          const [deletion] = await history(path, id);
          expect((await restore(deletion)).status).toBe(200);
          return deletion;
        },
      ],
      [
        'an update of an entry deleted since',
        /la entrada ya no existe/,
        async (id) => {
          await service.put(path, { id, name: 'Cambiada' }, { token });
          const [update] = await history(path, id);
          await service.delete(`${path}/${id}`, { token });
          return update;
        },
      ],
      [
        'a creation of an entry deleted since',
        /la entrada ya no existe/,
        async (id) => {
          const creation = (await history(path, id)).at(-1)!;
          await service.delete(`${path}/${id}`, { token });
          return creation;
        },
      ],
    ];

    it.each(setUps)('%s', async (_case, message, setUp) => {
      const { id } = (await service.post(path, { name: 'Guía' }, { token })).json as Entry;
      const change = await setUp(id);
      const before = await history(path, id);
      const shown = (await service.get(`${path}/${id}`)).text;

      const answer = await restore(change);
      expect(answer.status).toBe(409);
      expect((answer.json as { message: string }).message).toMatch(message);
      expect(await history(path, id)).toEqual(before);
      expect((await service.get(`${path}/${id}`)).text).toBe(shown);
    });
  });

  it('brings a deletion back once when two restores of it arrive at once', async () => {
    const path = '/api/v1/bibliographies';
    const { id } = (await service.post(path, { name: 'Dos veces' }, { token })).json as Entry;
    await service.delete(`${path}/${id}`, { token });
    const [deletion] = await history(path, id);
    const answers = await Promise.all([restore(deletion), restore(deletion), restore(deletion)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409]);
    expect((await history(path, id)).filter((c) => c.restoredFrom === deletion.id)).toHaveLength(1);
  });

  it('is for administrators, and names only recorded changes', async () => {
    const user = await service.registerUser();
    const path = '/api/v1/bibliographies';
    const { id } = (await service.post(path, { name: 'Ajena' }, { token })).json as Entry;
    const [creation] = await history(path, id);
    expect((await restore(creation, user)).status).toBe(403);
    expect((await service.post(`/api/v1/changes/${creation.id}/restore`, undefined)).status).toBe(
      401,
    );
    for (const unknown of ['999999', 'uno', '0']) expect((await restore(unknown)).status).toBe(404);
    expect((await service.get(`${path}/${id}`)).status).toBe(200);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../data/api/ApiClient';
import { ApiFailure } from '../../../data/api/ApiFailure';
import {
  BibliographyApi,
  BibliographyModel,
  BibliographyRepository,
  FormulaApi,
  FormulaModel,
  FormulaRepository,
  LegalFrameworkApi,
  LegalFrameworkModel,
  LegalFrameworkRepository,
  MedicalRightRepository,
  MedicineApi,
  MedicineModel,
  MedicineRepository,
  RightApi,
  RightModel,
  TreatmentApi,
  TreatmentModel,
  TreatmentRepository,
  TypeDisease,
  UserApi,
  UserRepository,
  UserRightRepository,
} from '../../../data/catalogues';
import { createNodeTransport } from '../../../platform/http/nodeTransport';
import { startApiTestBed, type ApiTestBed } from '../../../test/apiTestBed';
import { closedPort, json } from '../../../test/httpsTestServer';
import type { Machine } from '../../../foundation/Machine';
import {
  BibliographiesLoadedSuccess,
  BibliographyEditMachine,
  BibliographyListMachine,
  CreateBibliography,
  FormulaEditMachine,
  FormulaListMachine,
  ItsTreatmentEditMachine,
  ItsTreatmentListMachine,
  LegalFrameworkEditMachine,
  LegalFrameworkListMachine,
  LoadBibliographies,
  MedicalRightEditMachine,
  MedicalRightListMachine,
  MedicineEditMachine,
  ProphylaxisListMachine,
  UserListMachine,
  UserRightEditMachine,
  UserRightListMachine,
} from './catalogueMachines';
import type { CatalogueEditMachine } from './editMachine';
import type { CatalogueListMachine } from './listMachine';

/**
 * One server and client shared by the whole file, because starting them for each test would be
 * slow. Tests must therefore set their own reply handler before they send anything to it.
 */
let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
// Setting the length to zero empties the log in place, so the server keeps writing to the same
// array. The exact request counts below rely on starting from zero.
beforeEach(() => {
  bed.server.requests.length = 0;
});
afterAll(() => bed.close());

/** Every state a machine publishes, as its debug text. */
function record<S>(machine: Machine<unknown, S>): string[] {
  // Filled as states arrive, so the caller can keep the returned array and read it after the
  // machine has settled. Only states published after the subscription are in it: four operations
  // give eight texts, with no extra one for the initial state.
  const seen: string[] = [];
  machine.subscribe((state) => seen.push(String(state)));
  return seen;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- one table over every model type */
type AnyListMachine = CatalogueListMachine<any>;
/**
 * The model type is erased so that one table can hold machines of different catalogues; the models
 * passed to them are not checked by the compiler here.
 */
type AnyEditMachine = CatalogueEditMachine<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

interface Case {
  /**
   * Fills the `$catalogue` placeholder in the suite titles.
   */
  catalogue: string;
  path: string;
  /** Builds a repository and its list machine and, when the catalogue has one, edit machine. */
  make: (client: ApiClient) => { list: AnyListMachine; edit?: AnyEditMachine };
  /**
   * The JSON object the server returns as the only element of the list. It needs an `id`, which
   * the tests read for the delete and for checking the loaded state.
   */
  entry: object;
  /**
   * The model handed to the edit machine's `create`; it has no use in a case without an edit
   * machine.
   */
  created: object;
  /**
   * Beginnings of the states' debug texts. The success and failure ones stop just before the
   * value, so a test can append what it expects, such as `Caído}`.
   */
  states: { loading: string; success: string; failure: string };
  /**
   * A case without these names is left out of the edit machine suite.
   */
  edit?: { inProgress: string; success: string; failure: string };
}

/**
 * Used both by the first case and by the single tests further down, which expect its id `b1` next
 * to a created `b2`.
 */
const bibliography = { id: 'b1', name: 'Guía', link: 'https://x.example/g.pdf' };

/**
 * Each row runs through the same generic tests, so a new catalogue is covered by adding a row with
 * its machines and the exact names of its states.
 */
const cases: Case[] = [
  {
    catalogue: 'bibliography',
    path: '/api/v1/bibliographies',
    // Both machines get the same repository instance. This matters for the delete test, where the
    // list must see, from the cache, what the edit machine changed.
    make: (client) => {
      const repository = new BibliographyRepository(new BibliographyApi(client));
      return {
        list: new BibliographyListMachine(repository),
        edit: new BibliographyEditMachine(repository),
      };
    },
    entry: bibliography,
    created: new BibliographyModel({ name: 'Nueva' }),
    states: {
      loading: 'BibliographiesLoading',
      success: 'BibliographiesLoadedSuccess {bibliographies:',
      failure: 'BibliographiesLoadedFailure {error:',
    },
    edit: {
      inProgress: 'BibliographyCrudInProgress',
      success: 'BibliographyCrudSuccess {bibliography:',
      failure: 'BibliographyCrudFailure {error:',
    },
  },
  {
    catalogue: 'formula',
    path: '/api/v1/formula',
    make: (client) => {
      const repository = new FormulaRepository(new FormulaApi(client));
      return { list: new FormulaListMachine(repository), edit: new FormulaEditMachine(repository) };
    },
    entry: { id: 'f1', formula: 'Levonorgestrel' },
    created: FormulaModel.empty().copyWith({ formula: 'Nueva' }),
    states: {
      loading: 'FormulasLoading',
      success: 'FormulasLoadedSuccess {formulas:',
      failure: 'FormulasLoadedFailure {error:',
    },
    edit: {
      inProgress: 'FormulaCrudInProgress',
      success: 'FormulaCrudSuccess {formula:',
      failure: 'FormulaCrudFailure {error:',
    },
  },
  {
    catalogue: 'legal framework',
    path: '/api/v1/legal-frameworks',
    // The edit states of this catalogue have no `Crud` in their names, unlike those of the other
    // rows.
    make: (client) => {
      const repository = new LegalFrameworkRepository(new LegalFrameworkApi(client));
      return {
        list: new LegalFrameworkListMachine(repository),
        edit: new LegalFrameworkEditMachine(repository),
      };
    },
    entry: { id: 'l1', title: 'Ley 348' },
    created: new LegalFrameworkModel({ title: 'Ley 1' }),
    states: {
      loading: 'LegalFrameworksLoading',
      success: 'LegalFrameworksLoadedSuccess {legalFrameworks:',
      failure: 'LegalFrameworksLoadedFailure {error:',
    },
    edit: {
      inProgress: 'LegalFrameworkInProgress',
      success: 'LegalFrameworkSuccess {legalFramework:',
      failure: 'LegalFrameworkFailure {error:',
    },
  },
  {
    catalogue: 'medical right',
    path: '/api/v1/rights',
    // Works on the same path and model as the user rights below, but through its own repository
    // class and with its own state names.
    make: (client) => {
      const repository = new MedicalRightRepository(new RightApi(client));
      return {
        list: new MedicalRightListMachine(repository),
        edit: new MedicalRightEditMachine(repository),
      };
    },
    entry: { id: 'r1', name: 'Derecho' },
    created: new RightModel({ name: 'Nuevo' }),
    states: {
      loading: 'MedicalRightsLoading',
      success: 'MedicalRightsLoadedSuccess {rightModel:',
      failure: 'MedicalRightsLoadedFailure {error:',
    },
    edit: {
      inProgress: 'MedicalRightCrudInProgress',
      success: 'MedicalRightCrudSuccess {medicalRight:',
      failure: 'MedicalRightCrudFailure {error:',
    },
  },
  {
    catalogue: 'user right',
    path: '/api/v1/rights',
    make: (client) => {
      const repository = new UserRightRepository(new RightApi(client));
      return {
        list: new UserRightListMachine(repository),
        edit: new UserRightEditMachine(repository),
      };
    },
    entry: { id: 'r2', name: 'Derecho' },
    created: new RightModel({ name: 'Nuevo' }),
    states: {
      loading: 'UserRightsLoading',
      success: 'UserRightsLoadedSuccess {userRights:',
      failure: 'UserRightsLoadedFailure {error:',
    },
    edit: {
      inProgress: 'UserRightCrudInProgress',
      success: 'UserRightCrudSuccess {userRight:',
      failure: 'UserRightCrudFailure {error:',
    },
  },
  {
    catalogue: 'medicine',
    path: '/api/v1/medicine',
    // The list states are named after prophylaxis and the edit states after medicine, although
    // both machines share one repository.
    make: (client) => {
      const repository = new MedicineRepository(new MedicineApi(client));
      return {
        list: new ProphylaxisListMachine(repository),
        edit: new MedicineEditMachine(repository),
      };
    },
    entry: { id: 'm1', type: 'PREVENTION_VHB', name: 'Vacuna' },
    created: MedicineModel.empty(TypeDisease.PREVENTION_ITS).copyWith({ name: 'Nuevo' }),
    states: {
      loading: 'ProphylaxisLoading',
      success: 'ProphylaxisLoadedSuccess {medicines:',
      failure: 'ProphylaxisLoadedFailure {error:',
    },
    edit: {
      inProgress: 'MedicineCrudInProgress',
      success: 'MedicineCrudSuccess {medicine:',
      failure: 'MedicineCrudFailure {error:',
    },
  },
  {
    catalogue: 'treatment',
    path: '/api/v1/treatment',
    make: (client) => {
      const repository = new TreatmentRepository(new TreatmentApi(client));
      return {
        list: new ItsTreatmentListMachine(repository),
        edit: new ItsTreatmentEditMachine(repository),
      };
    },
    entry: { id: 't1', name: 'Flujo', treatments: ['a', 'b'] },
    created: TreatmentModel.empty().copyWith({ name: 'Nuevo', treatments: ['x'] }),
    states: {
      loading: 'ItsTreatmentsLoading',
      success: 'ItsTreatmentsLoadedSuccess {treatments:',
      failure: 'ItsTreatmentsLoadedFailure {error:',
    },
    edit: {
      inProgress: 'ItsTreatmentCrudInProgress',
      success: 'ItsTreatmentCrudSuccess {treatment:',
      failure: 'ItsTreatmentCrudFailure {error:',
    },
  },
  {
    catalogue: 'registered users',
    path: '/api/v1/users',
    // Users have a list machine only, so this row takes part in the list suite and is filtered out
    // of the edit suite.
    make: (client) => ({ list: new UserListMachine(new UserRepository(new UserApi(client))) }),
    entry: { id: 'u1', email: 'ana@x.example', role: 'ROLE_USER' },
    created: {},
    states: {
      loading: 'UsersLoading',
      success: 'UsersLoadedSuccess {users:',
      failure: 'UsersLoadedFailure {error:',
    },
  },
];

/**
 * Counts list requests alone. Reads the log at the moment of the call, so it can be asked again at
 * several points of one test.
 */
const gets = () => bed.server.requests.filter((r) => r.method === 'GET').length;

describe.each(cases)('$catalogue list machine', (c) => {
  // Four operations are traced: the first load sends a GET, the second is served from the cache,
  // and each of the two refreshes sends another, which makes three in all.
  it('loads from the cache without a request, and refreshes from the server every time', async () => {
    bed.server.handle(() => json(200, [c.entry]));
    const { list } = c.make(bed.client);
    const seen = record(list);
    list.load();
    // Each step waits for the machine to settle, so the states come in a fixed order and the
    // request counts are final when they are read.
    await list.settled();
    list.load();
    await list.settled();
    expect(gets()).toBe(1);
    list.refresh();
    await list.settled();
    list.refresh();
    await list.settled();
    expect(gets()).toBe(3);
    // Every one of the four operations publishes a loading state and then a success state, even
    // the load that is answered from the cache: 4 × 2 = 8.
    expect(seen).toHaveLength(8);
    // Even positions hold the loading states and odd ones the successes. Only the beginning is
    // compared, because the rest of a success text lists the models.
    seen.forEach((state, i) =>
      expect(state.startsWith(i % 2 === 0 ? c.states.loading : c.states.success)).toBe(true),
    );
    expect(seen[1]).toContain(`id:${(c.entry as { id: string }).id}`);
  });

  // A failed refresh must not empty the repository's cache, or the load that follows would have no
  // old list to show.
  it('after a failed refresh, a load shows the old list again', async () => {
    bed.server.handle(() => json(200, [c.entry]));
    const { list } = c.make(bed.client);
    list.load();
    await list.settled();
    // Kept for the comparison at the end, which uses the state's own `equals` rather than object
    // identity.
    const loaded = list.state;
    bed.server.handle(() => json(500, { message: 'Caído' }));
    // Recording starts after the first load, so only the two states of the failing refresh are
    // collected.
    const seen = record(list);
    list.refresh();
    await list.settled();
    expect(seen).toEqual([c.states.loading, `${c.states.failure}Caído}`]);
    list.load();
    await list.settled();
    expect(list.state.equals(loaded)).toBe(true);
    // One GET for the first load and one for the failed refresh; the last load adds none.
    expect(gets()).toBe(2);
  });
});

// Rows without edit names are dropped first, which is what makes the non-null assertions in this
// suite hold.
describe.each(cases.filter((c) => c.edit))('$catalogue edit machine', (c) => {
  const edit = c.edit!;

  it('a create refused with a field error fails with its display message', async () => {
    // A refusal with both a general message and a field error, to show which text reaches the
    // state.
    const refusal = {
      code: 400,
      message: 'Datos inválidos',
      errors: [{ field: 'name', message: 'Este campo debe tener como máximo 1000 caracteres' }],
    };
    bed.server.handle(() => json(400, refusal));
    const { edit: machine } = c.make(bed.client);
    const seen = record(machine!);
    machine!.create(c.created);
    await machine!.settled();
    // The expected text comes from the same parsing the client's failures have, so the test does
    // not repeat how the message is put together. The next check makes sure the field's own
    // message is part of it.
    const shown = ApiFailure.fromJson(refusal, 400)!.displayMessage;
    expect(shown).toContain('Este campo debe tener como máximo 1000 caracteres');
    // The closing brace completes the debug text that the failure prefix opened.
    expect(seen).toEqual([edit.inProgress, `${edit.failure}${shown}}`]);
  });

  it('a delete succeeds without a model, and the list then loads from the cache', async () => {
    // The handler tells the requests apart by method: the list gets its single entry and the
    // delete an empty object.
    bed.server.handle((r) => (r.method === 'GET' ? json(200, [c.entry]) : json(200, {})));
    const { list, edit: machine } = c.make(bed.client);
    // The list is loaded first so that the cache holds the entry which the delete must then
    // remove.
    list.load();
    await list.settled();
    const seen = record(machine!);
    machine!.delete((c.entry as { id: string }).id);
    await machine!.settled();
    // A successful delete carries no model, so the value in the success text is `null`.
    expect(seen).toEqual([edit.inProgress, `${edit.success}null}`]);
    list.load();
    await list.settled();
    // The cache went from one entry to none, and the list shows it as `[]` after a load that sends
    // nothing: the log holds just the first GET and the DELETE.
    expect(String(list.state)).toBe(`${c.states.success}[]}`);
    expect(bed.server.requests.map((r) => r.method)).toEqual(['GET', 'DELETE']);
  });
});

describe('edit machine', () => {
  it('a created entry shows in the list loaded from the cache afterwards, with no request', async () => {
    // The server assigns the id `b2`, which the created model lacks; finding it in the list later
    // proves that the answer was cached, not the model that was sent.
    bed.server.handle((r) =>
      r.method === 'GET' ? json(200, [bibliography]) : json(201, { id: 'b2', name: 'Nueva' }),
    );
    const repository = new BibliographyRepository(new BibliographyApi(bed.client));
    const list = new BibliographyListMachine(repository);
    const edit = new BibliographyEditMachine(repository);
    // Here the events are added directly instead of through `load` and `create`, which also
    // exercises the exported event classes.
    list.add(new LoadBibliographies());
    await list.settled();
    edit.add(new CreateBibliography(new BibliographyModel({ name: 'Nueva' })));
    await edit.settled();
    // The answer has no link, so the parsed model prints it as `null`.
    expect(String(edit.state)).toBe(
      'BibliographyCrudSuccess {bibliography:BibliographyModel {id:b2, name:Nueva, link:null}}',
    );
    list.add(new LoadBibliographies());
    await list.settled();
    expect(list.state).toBeInstanceOf(BibliographiesLoadedSuccess);
    // The list field has a different name in each catalogue's success state, so the cast spells
    // out the one expected here. The created entry comes after the loaded one.
    expect(
      (list.state as unknown as { bibliographies: BibliographyModel[] }).bibliographies.map(
        (b) => b.id,
      ),
    ).toEqual(['b1', 'b2']);
    expect(bed.sent()).toEqual(['GET /api/v1/bibliographies', 'POST /api/v1/bibliographies']);
  });

  // The reply to the POST is held back for 50 ms so that the form can close before the save has
  // ended.
  it('a save that ends after its form has gone still shows in the open list', async () => {
    bed.server.handle((r) =>
      r.method === 'GET'
        ? json(200, [bibliography])
        : { ...json(201, { id: 'b2', name: 'Nueva' }), delayMs: 50 },
    );
    const repository = new BibliographyRepository(new BibliographyApi(bed.client));
    const list = new BibliographyListMachine(repository);
    list.load();
    await list.settled();
    const edit = new BibliographyEditMachine(repository);
    edit.create(new BibliographyModel({ name: 'Nueva' }));
    // Closing the edit machine must not cancel the request or keep its result from reaching the
    // repository.
    await edit.close(); // back pressed while the save is in flight
    // Resolves with the first state the list publishes from here on. No load is asked for, so that
    // state has to come from the finished save; without it the test would wait until its time
    // limit.
    const shown = new Promise((resolve) => list.subscribe(resolve));
    expect(String(await shown)).toContain('id:b2');
    expect(bed.sent()).toEqual(['GET /api/v1/bibliographies', 'POST /api/v1/bibliographies']);
  });

  // The server always fails, so every attempt counts as unfinished and the second one, with equal
  // content, is a retry of the first.
  it('retries a create with the same key, and a changed entry with a new one', async () => {
    bed.server.handle(() => json(500, { code: 500, message: 'Perdida' }));
    const edit = new BibliographyEditMachine(
      new BibliographyRepository(new BibliographyApi(bed.client)),
    );
    // Each round builds a new model object, so the key has to depend on the entry's content and
    // not on its identity.
    for (const name of ['Nueva', 'Nueva', 'Otra']) {
      edit.create(new BibliographyModel({ name }));
      await edit.settled();
    }
    const keys = bed.server.requests.map((r) => r.headers['idempotency-key']);
    // Thirty-six characters of hexadecimal digits and hyphens, the textual length of a UUID.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The second `Nueva` reuses the first key, while `Otra` gets another one.
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
  });

  it('a delete without an id fails and sends nothing', async () => {
    const edit = new BibliographyEditMachine(
      new BibliographyRepository(new BibliographyApi(bed.client)),
    );
    edit.delete(undefined);
    await edit.settled();
    // Any non-empty text is accepted, as the wording is not what this test fixes.
    expect(String(edit.state)).toMatch(/^BibliographyCrudFailure \{error:.+\}$/);
    expect(bed.sent()).toEqual([]);
  });

  // Each row gives a reply that cannot become a model: a JSON array where an object is expected,
  // and an answer that takes 400 ms against the client's limit of 200 ms.
  it.each([
    ['an answer of the wrong shape', () => json(201, ['no es un objeto'])],
    ['a time-out', () => ({ ...json(201, {}), delayMs: 400 })],
  ])('turns %s into a failure with its text', async (_, reply) => {
    bed.server.handle(reply);
    // A separate client is needed for the short request limit; it talks to the same test server
    // and accepts its certificate.
    const client = new ApiClient({
      baseAuthority: bed.server.authority,
      trustedCertificate: bed.server.certificate,
      transportFactory: createNodeTransport,
      requestLimitMs: 200,
    });
    client.configureTls();
    const edit = new BibliographyEditMachine(
      new BibliographyRepository(new BibliographyApi(client)),
    );
    edit.create(new BibliographyModel({ name: 'Nueva' }));
    await edit.settled();
    // This client belongs to the test, so the test closes it. The machine has settled by then, so
    // its state can still be read afterwards.
    await client.close();
    expect(String(edit.state)).toMatch(/^BibliographyCrudFailure \{error:.+\}$/);
  });

  it('a refused connection fails a list load with the connection text', async () => {
    // The address uses a local port on which nothing listens, so the connection is refused before
    // any reply could be made.
    const client = new ApiClient({
      baseAuthority: `127.0.0.1:${await closedPort()}`,
      trustedCertificate: bed.server.certificate,
      transportFactory: createNodeTransport,
    });
    client.configureTls();
    const list = new BibliographyListMachine(
      new BibliographyRepository(new BibliographyApi(client)),
    );
    list.load();
    await list.settled();
    await client.close();
    // The failure arrives as a state with a text, not as an exception thrown from `load` or
    // `settled`.
    expect(String(list.state)).toMatch(/^BibliographiesLoadedFailure \{error:.+\}$/);
  });
});

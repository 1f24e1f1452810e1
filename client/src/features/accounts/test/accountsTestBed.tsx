// The accounts screens over real repositories, a real ApiClient and a loopback HTTPS server.
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { RootScope } from '../../../app/scope';
import { AuthenticationRepository, StatusStream, type AuthenticationStatus } from '../../../auth';
import { AuthenticationApi, SpecialtyApi, SpecialtyRepository } from '../../../data/accounts';
import { startApiTestBed, type ApiTestBed } from '../../../test/apiTestBed';
import type { RecordedRequest, Reply } from '../../../test/httpsTestServer';
import { patienceMs } from '../../../test/patience';
import { renderNavigator } from '../../../test/renderNavigator';
import { settle } from '../../../test/settle';

export { settle };

/**
 * Runs `work` with Node's own binary array classes as globals: jsdom replaces them with its
 * own, which Node's Web Crypto (used to make the test certificate) refuses.
 */
async function withNodeArrays<T>(work: () => Promise<T>): Promise<T> {
  const nodeUint8Array = Object.getPrototypeOf(Buffer.prototype).constructor as typeof Uint8Array;
  const nodeArrayBuffer = Buffer.alloc(1).buffer.constructor as typeof ArrayBuffer;
  const saved = { Uint8Array: globalThis.Uint8Array, ArrayBuffer: globalThis.ArrayBuffer };
  Object.assign(globalThis, { Uint8Array: nodeUint8Array, ArrayBuffer: nodeArrayBuffer });
  try {
    return await work();
  } finally {
    Object.assign(globalThis, saved);
  }
}

export interface AccountsBed {
  /** A specialty repository with nothing held yet. */
  freshSpecialties(): SpecialtyRepository;
  readonly api: ApiTestBed;
  readonly authentication: AuthenticationRepository;
  readonly specialties: SpecialtyRepository;
  /** Every status the repository announced, in order. */
  readonly announced: AuthenticationStatus[];
  /** Requests received, as "METHOD /path". */
  sent(): string[];
  /** The JSON body of the request received at `index`. */
  body(index: number): unknown;
  close(): Promise<void>;
}

export async function startAccountsBed(): Promise<AccountsBed> {
  const api = await withNodeArrays(startApiTestBed);
  const stream = new StatusStream<AuthenticationStatus>();
  const announced: AuthenticationStatus[] = [];
  stream.listen((status) => announced.push(status));
  const authentication = new AuthenticationRepository(new AuthenticationApi(api.client), stream);
  const specialties = new SpecialtyRepository(new SpecialtyApi(api.client));
  return {
    api,
    authentication,
    specialties,
    announced,
    freshSpecialties: () => new SpecialtyRepository(new SpecialtyApi(api.client)),
    sent: api.sent,
    body: (index) => JSON.parse(api.server.requests[index].body),
    close: () => api.close(),
  };
}

/**
 * One bed for the test file: started before its tests, its records cleared after each test,
 * closed at the end. The object answered stands for the bed once it has started.
 */
export function accountsBedPerFile(): AccountsBed {
  let current: AccountsBed | undefined;
  beforeAll(async () => {
    current = await startAccountsBed();
  });
  afterEach(() => {
    if (!current) return;
    current.api.server.requests.length = 0;
    current.announced.length = 0;
  });
  afterAll(() => current?.close());
  return new Proxy({} as AccountsBed, {
    get: (_target, key) => {
      if (!current) throw new Error('The test bed has not started yet');
      return current[key as keyof AccountsBed];
    },
  });
}

/** An answer the test lets go when it wants, to look at the screen while a request runs. */
export function heldReply() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { handler: (_request: RecordedRequest) => reply, release };
}

/** Waits until `check` passes, letting the real server answer in between. */
export async function eventually(check: () => void, timeoutMs = patienceMs): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await settle(20);
    }
  }
}

/**
 * Shows `routes` in the real navigator, message area and theme, starting at `first`. The
 * specialty repository is the bed's unless one is given (a fresh one fetches the list again).
 */
export function renderRoutes(
  bed: AccountsBed,
  routes: Record<string, () => ReactElement>,
  first: string,
  specialties: SpecialtyRepository = bed.specialties,
) {
  const scope = new RootScope()
    .provide(AuthenticationRepository, bed.authentication)
    .provide(SpecialtyRepository, specialties);
  return { ...renderNavigator(routes, first, { scope }), user: userEvent.setup() };
}

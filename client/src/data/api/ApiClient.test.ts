// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createNodeTransport } from '../../platform/http/nodeTransport';
import { NetworkError, type HttpTransport } from '../../platform/http/HttpTransport';
import {
  closedPort,
  generateTestCertificate,
  json,
  startHttpsTestServer,
  type HttpsTestServer,
} from '../../test/httpsTestServer';
import { DecodingError } from '../json/DecodingError';
import { ApiClient } from './ApiClient';
import { ApiFailure } from './ApiFailure';
import { transportFailureTexts } from './failureTexts';

let server: HttpsTestServer;
/**
 * Clients made during a test are collected here so that afterEach can close their connections,
 * even when the test fails halfway.
 */
const clients: ApiClient[] = [];

/**
 * The default certificate is evaluated at each call, after beforeAll has set the server. Passing
 * null differs from leaving the argument out: null adds no certificate to the system's roots,
 * while an omitted one trusts the test server. An omitted time limit falls back to the client's 90
 * seconds.
 */
function clientFor(
  authority: string,
  trustedCertificate: string | null = server.certificate,
  requestLimitMs?: number,
): ApiClient {
  const client = new ApiClient({
    baseAuthority: authority,
    trustedCertificate,
    transportFactory: createNodeTransport,
    requestLimitMs,
  });
  client.configureTls();
  clients.push(client);
  return client;
}

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterEach(async () => {
  server.requests.length = 0;
  // Calling splice(0) empties the list and returns its former items in one step, so no client is
  // closed a second time after the next test.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});
afterAll(() => server.close());

describe('ApiClient requests', () => {
  // One client is used for the three calls because the token is read when each request is built:
  // setting or clearing it affects the next request without a new client or another configureTls.
  it('sends the JSON headers, and authorization only while a token is set', async () => {
    server.handle(() => json(200, {}));
    const client = clientFor(server.authority);
    await client.get('/api/v1/specialties');
    client.token = 'tok-123';
    await client.post('/api/v1/authenticate', { email: 'ana@x.bo', password: 'ñandú' });
    client.token = undefined;
    await client.delete('/api/v1/bibliographies/7');

    // The order is reliable because each call was awaited before the next one started.
    const [get, post, del] = server.requests;
    // The charset is added only when there is a body, so the GET has the bare type while the POST
    // below names utf-8, the encoding its "ñ" needs.
    expect(get.headers['content-type']).toBe('application/json');
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers).not.toHaveProperty('authorization');
    expect(post.headers.authorization).toBe('Bearer tok-123');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(post.body)).toEqual({ email: 'ana@x.bo', password: 'ñandú' });
    expect(del.method).toBe('DELETE');
    expect(del.url).toBe('/api/v1/bibliographies/7');
    expect(del.headers).not.toHaveProperty('authorization');
  });

  // The second argument means different things: a query for get, a JSON body for put. In the
  // query, URLSearchParams writes the space as "+" and "&" as "%26", so "a b&c" stays one value
  // instead of starting a second parameter.
  it('puts query parameters on get only', async () => {
    server.handle(() => json(200, []));
    const client = clientFor(server.authority);
    await client.get('/api/v1/rights', { applied: 'MEDICAL' });
    await client.get('/api/v1/rights', { q: 'a b&c' });
    await client.put('/api/v1/rights', { id: '1' });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/rights?applied=MEDICAL',
      'GET /api/v1/rights?q=a+b%26c',
      'PUT /api/v1/rights',
    ]);
  });

  // The path is assigned to the pathname of an already parsed origin rather than joined to it as
  // text. That assignment escapes "?" and "#", and a leading "//" remains part of the path, so the
  // second request still arrives at the test server.
  it('keeps a path from escaping into the query or another host', async () => {
    server.handle(() => json(200, {}));
    const client = clientFor(server.authority);
    await client.delete('/api/v1/rights/a?b#c');
    await client.get('//evil.example/x');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/rights/a%3Fb%23c',
      '//evil.example/x',
    ]);
  });

  // Each value fails for its own reason: an empty text and a space give no parsable host, "/api"
  // leaves a path other than "/", and "user@" sets a user name. The constructor throws, so no
  // client is added to the list.
  it('refuses an authority that is not host and port', () => {
    for (const bad of ['', 'localhost:8060/api', 'user@host:1', 'a b']) {
      expect(() => clientFor(bad)).toThrow('La dirección del servicio REST no es válida');
    }
  });
});

// An empty body becomes an empty string while JSON null stays null, so a caller can tell the two
// apart.
describe('ApiClient answers', () => {
  it.each([
    ['200 with an empty body', { status: 200, body: '' }, ''],
    ['200 with a list', json(200, [1, 'a']), [1, 'a']],
    ['201 with an object', json(201, { id: 'x1', name: 'Ley 348' }), { id: 'x1', name: 'Ley 348' }],
    ['200 with JSON null', json(200, null), null],
  ])('%s is a success', async (_, reply, expected) => {
    server.handle(() => reply);
    await expect(clientFor(server.authority).get('/p')).resolves.toEqual(expected);
  });

  // Only 200 and 201 count as success here, so other 2xx statuses such as 204 are failures too.
  // With an empty body or "{}" there is no server text, and the display message is then built from
  // the status, which keeps it from being blank.
  it.each([
    [204, ''],
    [202, '{"message":"Aceptado"}'],
    [299, ''],
    [304, ''],
    [401, '{}'],
    [500, ''],
  ])('status %i is a failure', async (status, body) => {
    server.handle(() => ({ status, body }));
    const failure = await clientFor(server.authority)
      .get('/p')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).status).toBe(status);
    expect((failure as ApiFailure).displayMessage).not.toBe('');
  });

  // When errors are present they replace the overall message on screen. The first item gives
  // "email" and its message joined by a space, the second gives the text of its key, and ", "
  // joins the two. The server's own "Validation failed" stays readable through serverMessage.
  it('turns a 400 failure body into the composed display message', async () => {
    server.handle(() =>
      json(400, {
        code: 400,
        message: 'Validation failed',
        errors: [
          { field: 'email', message: 'no es un correo' },
          { errorKey: 'USER_ALREADY_EXISTS' },
        ],
      }),
    );
    const failure = (await clientFor(server.authority)
      .post('/api/v1/register', {})
      .catch((e: unknown) => e)) as ApiFailure;
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.displayMessage).toBe('email no es un correo, El correo ya exite');
    expect(failure.serverMessage).toBe('Validation failed');
  });

  // An empty body is treated as an empty object, so the first two cases share a text. A list is
  // valid JSON but not an object, which gives the other text. The message of the thrown error must
  // match what the screen shows.
  it.each([
    ['an empty body', '', 'El servidor rechazó la solicitud (código 404) sin indicar el motivo.'],
    [
      'an empty object',
      '{}',
      'El servidor rechazó la solicitud (código 404) sin indicar el motivo.',
    ],
    [
      'a JSON list',
      '[1]',
      'El servidor rechazó la solicitud (código 404) con una respuesta que no se pudo interpretar.',
    ],
  ])('a failure with %s still has a display message', async (_, body, text) => {
    server.handle(() => ({ status: 404, body }));
    const failure = (await clientFor(server.authority)
      .get('/p')
      .catch((e: unknown) => e)) as ApiFailure;
    expect(failure.displayMessage).toBe(text);
    expect(failure.message).toBe(text);
  });

  // The status alone would give an ApiFailure, but the body is read first, and a "code" of the
  // wrong type stops that reading. The decoding error then reaches the caller in place of the
  // failure.
  it('fails with a decoding error for a failure body whose "code" is text', async () => {
    server.handle(() => json(400, { code: '400', message: 'x' }));
    await expect(clientFor(server.authority).get('/p')).rejects.toBeInstanceOf(DecodingError);
  });

  it('fails with a decoding error for text that is not JSON', async () => {
    server.handle(() => ({ status: 200, body: '<html>' }));
    await expect(clientFor(server.authority).get('/p')).rejects.toThrow(
      new DecodingError('La respuesta del servidor (código 200) no es JSON válido.'),
    );
  });
});

describe('ApiClient character sets', () => {
  // "ñ" in UTF-8 is C3 B1; 0x80 is a C1 control in ISO-8859-1 (windows-1252 would read "€").
  const bytes = (...b: number[]) => Uint8Array.from([0x22, ...b, 0x22]);

  // A missing or unknown charset falls back to ISO-8859-1, so the two bytes of a UTF-8 "ñ" come
  // out as two characters. The 0x80 rows rule out a TextDecoder for "latin1", since that label
  // means windows-1252 there.
  it.each([
    ['no content-type', null, bytes(0xc3, 0xb1), 'Ã±'],
    ['no charset', 'application/json', bytes(0xc3, 0xb1, 0x80, 0xe9), 'Ã±\u0080é'],
    ['an unknown charset', 'application/json; charset=klingon', bytes(0x80), '\u0080'],
    ['latin1', 'application/json; charset=ISO-8859-1', bytes(0xe9), 'é'],
    ['UTF-8', 'application/json; charset=UTF-8', bytes(0xc3, 0xb1), 'ñ'],
    ['quoted utf-8', 'application/json;charset="utf-8"', bytes(0xc3, 0xb1), 'ñ'],
    ['US-ASCII', 'application/json; charset=us-ascii', bytes(0x41), 'A'],
  ])('decodes a body with %s', async (_, contentType, body, expected) => {
    server.handle(() => ({ status: 200, contentType, body }));
    await expect(clientFor(server.authority).get('/p')).resolves.toBe(expected);
  });

  // Decoding is strict: bytes that do not fit the declared charset fail instead of turning into
  // replacement characters. C3 must be followed by a continuation byte and 28 is not one; E9 lies
  // above 7F, the last US-ASCII value.
  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', bytes(0xc3, 0x28)],
    ['a high byte in US-ASCII', 'application/json; charset=US-ASCII', bytes(0xe9)],
  ])('fails with a decoding error for %s', async (_, contentType, body) => {
    server.handle(() => ({ status: 200, contentType, body }));
    await expect(clientFor(server.authority).get('/p')).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('ApiClient transport failures', () => {
  it('gives the time-out failure when the answer is late, and ignores the late answer', async () => {
    // The answer comes far later than the limit, so a loaded machine cannot blur the two.
    server.handle(() => ({ ...json(200, { late: true }), delayMs: 6_000 }));
    // The limit of 100 ms is far below the 6,000 ms delay, and the 5,000 ms bound below lies
    // between them, so passing it proves the wait ended before the answer came.
    const client = clientFor(server.authority, server.certificate, 100);
    const started = Date.now();
    await expect(client.get('/slow')).rejects.toEqual(ApiFailure.timeout());
    expect(Date.now() - started).toBeLessThan(5_000);
    // A second call on the same client shows that a timed-out request leaves it usable, since each
    // request has its own timer and abort signal.
    await expect(client.get('/slow')).rejects.toThrow(transportFailureTexts.timeout);
  });

  it('gives the refused-connection failure for a closed port', async () => {
    const failure = await clientFor(`127.0.0.1:${await closedPort()}`)
      .get('/p')
      .catch((e: unknown) => e);
    expect(failure).toEqual(ApiFailure.refusedConnection());
    expect((failure as ApiFailure).displayMessage).toBe(transportFailureTexts.refusedConnection);
  });

  // Certificate problems are kept apart from ApiFailure, so the original error stays visible. The
  // empty request log shows that the handshake failed before any HTTP request was handled. In the
  // last check only the system's roots are trusted, and the test certificate is not among them.
  it('fails with the TLS error itself for a certificate that is not trusted', async () => {
    const other = await generateTestCertificate();
    const untrusted = clientFor(server.authority, other.cert);
    const error = await untrusted.get('/p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiFailure);
    expect(server.requests).toHaveLength(0);
    await expect(clientFor(server.authority, null).get('/p')).rejects.not.toBeInstanceOf(
      ApiFailure,
    );
  });

  // Trusting a certificate does not switch off the check of its names. The same server and
  // certificate are used twice: the first address is not covered and fails, while "localhost" is
  // covered and succeeds.
  it('fails when the trusted certificate does not cover the address', async () => {
    const localhostOnly = await generateTestCertificate({ dns: ['localhost'] });
    const named = await startHttpsTestServer(localhostOnly);
    try {
      named.handle(() => json(200, {}));
      const byIp = clientFor(named.authority, localhostOnly.cert);
      await expect(byIp.get('/p')).rejects.toMatchObject({ code: 'ERR_TLS_CERT_ALTNAME_INVALID' });
      await expect(
        clientFor(`localhost:${named.port}`, localhostOnly.cert).get('/p'),
      ).resolves.toEqual({});
    } finally {
      // This server belongs to the test alone, so afterAll does not close it; the finally block
      // does so even when an expectation fails.
      await named.close();
    }
  });

  // The transport is a stand-alone fake that rejects at once, so nothing has to listen on the
  // address. An undefined code means that no cause was named, and it is reported as a refused
  // connection.
  it.each([
    ['ENETUNREACH', ApiFailure.unreachableNetwork()],
    ['ECONNREFUSED', ApiFailure.refusedConnection()],
    [undefined, ApiFailure.refusedConnection()],
  ])('maps a socket error with code %s', async (code, expected) => {
    const client = new ApiClient({
      baseAuthority: 'localhost:8060',
      transportFactory: () => failingTransport(new NetworkError('socket', code)),
    });
    client.configureTls();
    await expect(client.get('/p')).rejects.toEqual(expected);
  });

  it('passes a socket error with another code on unchanged', async () => {
    const original = Object.assign(new Error('connect EHOSTUNREACH'), { code: 'EHOSTUNREACH' });
    const client = new ApiClient({
      baseAuthority: 'localhost:8060',
      transportFactory: () =>
        failingTransport(new NetworkError(original.message, 'EHOSTUNREACH', { cause: original })),
    });
    client.configureTls();
    // The check is for the same object: for codes without a text of their own, the client unwraps
    // the NetworkError and throws its cause, which keeps the original stack and code.
    await expect(client.get('/p')).rejects.toBe(original);
  });

  it('fails at once while the device is offline, and sends again once it is back', async () => {
    server.handle(() => json(200, { ok: true }));
    let offline = true;
    const client = new ApiClient({
      baseAuthority: server.authority,
      trustedCertificate: server.certificate,
      transportFactory: createNodeTransport,
      // The function is asked again on each send, so changing the variable is enough to bring the
      // client back online.
      isOffline: () => offline,
    });
    client.configureTls();
    // This client is built without clientFor, so it has to be added by hand for afterEach to close
    // it.
    clients.push(client);
    const failure = await client.get('/p').catch((e: unknown) => e);
    expect(failure).toEqual(ApiFailure.unreachableNetwork());
    expect((failure as ApiFailure).displayMessage).toBe(
      'Ups, parece que hay un problema de conexión',
    );
    // The offline check comes before the transport is used, so the server sees nothing and the
    // caller does not wait for the time limit.
    expect(server.requests).toHaveLength(0);
    offline = false;
    await expect(client.get('/p')).resolves.toEqual({ ok: true });
  });

  it('refuses to send before configureTls', async () => {
    const client = new ApiClient({
      baseAuthority: 'localhost:8060',
      transportFactory: createNodeTransport,
    });
    // Sending is asynchronous, so the missing transport shows up as a rejected promise, not as an
    // exception thrown by get itself.
    await expect(client.get('/p')).rejects.toThrow('configureTls');
  });
});

function failingTransport(error: Error): HttpTransport {
  // The rejection is created inside send, when the client is ready to handle it. A promise
  // rejected in advance could be reported as unhandled before any request used it.
  return { send: () => Promise.reject(error), close: async () => {} };
}

/*
 * Checks what the service sends around its data: the app page, its configuration, caching and
 * security headers, cross-origin answers, the API description, shutdown, failures and the rights
 * of its files. The first group shares one service, started with a small client build and fixed
 * settings that its expectations repeat, so a changed setting means a changed expectation. The
 * later groups start services of their own, with the settings or extra routes they need, and stop
 * them again.
 */
import { X509Certificate } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogues } from '../src/catalogues/definitions.js';
import { ADMIN, registration, Service } from './support/service.js';

/**
 * Writes the few files of a client build that the tests ask for into a new temporary folder: a
 * page, a script under `static` and a service worker. The caller owns the folder and has to remove
 * it.
 */
function builtClient(): string {
  const dir = mkdtempSync(join(tmpdir(), 'nebric-dist-'));
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Guía</title><div id="root"></div>');
  writeFileSync(join(dir, 'static', 'index-abc123.js'), 'console.log(1);');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  return dir;
}

/**
 * The part of an OpenAPI operation that the tests read. The parsed document is merely cast to it,
 * so a missing member shows up only when a test reaches for it.
 */
interface Operation {
  parameters: { in: string; name: string }[];
  responses: Record<
    string,
    {
      headers?: Record<string, unknown>;
      content?: Record<string, { schema: { properties?: Record<string, unknown> } }>;
    }
  >;
}

describe('the built app, its settings and the headers', () => {
  let service: Service;
  let dist: string;
  let creditsFile: string;

  beforeAll(async () => {
    dist = builtClient();
    // The file lies beside the build folder, not inside it, so it does not become part of the
    // client and needs a removal of its own in `afterAll`.
    creditsFile = join(dist, '..', `credits-${Date.now()}.json`);
    writeFileSync(creditsFile, JSON.stringify([{ name: 'Dra. Ejemplo', role: 'Coordinación' }]));
    service = await Service.start({
      env: {
        CORS_ORIGINS: 'https://app.example.org, capacitor://localhost',
        VIDEO_CARE_TUTORIAL: 'dQw4w9WgXcQ',
        COMPANION_ANDROID_ID: 'org.ejemplo.medicamentos',
        COMPANION_IOS_ID: '1234567890',
        CREDITS_FILE: creditsFile,
        QUICK_REFERENCE_DOCUMENT_URL: 'https://www.ejemplo.org/protocolo.pdf',
      },
      // `Service.start` calls this after loading the settings and before building the app, so the
      // app is built with this folder already in place.
      adjust: (settings) => {
        settings.clientDistDir = dist;
      },
    });
  });
  afterAll(async () => {
    // `service` is still undefined when `beforeAll` failed before its last step; the `?.` lets the
    // two removals run even then.
    await service?.stop();
    rmSync(dist, { recursive: true, force: true });
    rmSync(creditsFile, { force: true });
  });

  // The build has no file for `/home` or `/medicalAttention/true`, so these must be answered with
  // `index.html` itself and a 200, not with a redirect or a 404.
  it.each(['/', '/home', '/login', '/medicalAttention/true'])(
    'answers %s with the app page',
    async (path) => {
      const answer = await service.get(path, { headers: { accept: 'text/html' } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.text).toContain('<div id="root">');
      // `no-cache` lets a browser keep the page but makes it ask again before each use, so a new
      // build is noticed.
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  it('serves bundle files for a long time and the service worker afresh', async () => {
    const bundle = await service.get('/static/index-abc123.js');
    expect(bundle.status).toBe(200);
    // `immutable` tells a browser not to ask again for this address while its copy is fresh, so
    // changed content needs a new file name. The worker keeps the name `sw.js` and therefore has
    // to be checked again each time.
    expect(bundle.headers['cache-control']).toContain('immutable');
    const worker = await service.get('/sw.js');
    expect(worker.status).toBe(200);
    expect(worker.headers['cache-control']).toBe('no-cache');
  });

  // A missing script or image answered with the page would arrive as HTML with a 200 and hide the
  // failure. The last row shows that the method counts too: GET `/home` gives the page, POST
  // `/home` does not.
  it.each([
    ['GET', '/static/missing.js'],
    ['GET', '/assets/tavor/missing.png'],
    ['GET', '/api/v1/nothing'],
    ['POST', '/home'],
  ])('does not fall back to the page for %s %s', async (method, path) => {
    // `call` declares a JSON body by default, so the POST sends `{}` to have one that matches its
    // header.
    const answer = await service.call(method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('writes config.json from the settings, with every key', async () => {
    const answer = await service.get('/config.json');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const config = answer.json as Record<string, unknown>;
    // The keys are compared as an ordered list, so a key that is added, removed or moved in the
    // answer has to be changed here as well.
    expect(Object.keys(config)).toEqual([
      'restAuthority',
      'trustedCertificate',
      'documentBaseUrl',
      'quickReferenceDocumentUrl',
      'videos',
      'companionAndroidId',
      'companionIosId',
      'credits',
      'videoCache',
    ]);
    // The service listens on port 0, which lets the system choose a free port, so the expected
    // addresses must take the real one from `baseUrl`.
    const port = new URL(service.baseUrl).port;
    expect(config).toMatchObject({
      restAuthority: null,
      documentBaseUrl: `https://127.0.0.1:${port}/docs/`,
      quickReferenceDocumentUrl: 'https://www.ejemplo.org/protocolo.pdf',
      videos: {
        careTutorial: 'dQw4w9WgXcQ',
        // Unset videos are the service's own samples.
        emergencyContraception: `https://127.0.0.1:${port}/docs/videos/anticoncepcion-emergencia.webm`,
        procedureManual: `https://127.0.0.1:${port}/docs/videos/manual-procedimientos.webm`,
        syringeProcessing: `https://127.0.0.1:${port}/docs/videos/procesamiento-jeringa.webm`,
      },
      companionAndroidId: 'org.ejemplo.medicamentos',
      companionIosId: '1234567890',
      credits: [{ name: 'Dra. Ejemplo', role: 'Coordinación' }],
      videoCache: { maxBytes: 200 * 1024 * 1024, maxFiles: 8 },
    });
    // The app is given the exact PEM text of the certificate in the data folder, the same file the
    // test's own agent trusts.
    expect(config.trustedCertificate).toBe(
      readFileSync(join(service.dataDir, 'tls', 'cert.pem'), 'utf8'),
    );
  });

  it.each(['/', '/docs/NEBRIC/ameu.pdf'])(
    'sends the security headers of a page on %s',
    async (path) => {
      const answer = await service.get(path);
      // Seven digits ask for at least 1000000 seconds, which is about eleven and a half days.
      expect(answer.headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      const csp = String(answer.headers['content-security-policy']);
      // Picks one directive out of the policy and gives its values: from `default-src 'self';
      // object-src 'none'`, the name `object-src` gives a list with `'none'` alone. A missing
      // directive gives an empty list, which would satisfy the `not.toContain` checks below; the
      // YouTube check on `script-src` proves that this one is present.
      const directive = (name: string) =>
        csp
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([n]) => n === name)
          ?.slice(1) ?? [];
      expect(directive('default-src')).toEqual(["'self'"]);
      expect(directive('script-src')).toContain('https://www.youtube.com');
      expect(directive('script-src')).not.toContain("'unsafe-inline'");
      expect(directive('script-src')).not.toContain("'unsafe-eval'");
      expect(directive('frame-src')).toContain('https://www.youtube.com');
      expect(directive('img-src')).toContain('https://i.ytimg.com');
      // The second source is the origin of QUICK_REFERENCE_DOCUMENT_URL from the settings above,
      // without its path.
      expect(directive('connect-src')).toEqual(
        expect.arrayContaining(["'self'", 'https://www.ejemplo.org']),
      );
      expect(directive('object-src')).toEqual(["'none'"]);
      expect(directive('base-uri')).toEqual(["'none'"]);
      expect(directive('frame-ancestors')).toEqual(["'none'"]);
    },
  );

  // The hosts are a foreign name, the same with a port, the right address with a wrong port, and a
  // foreign name behind an `@`. Each must lead to the address the service really listens on.
  it.each(['evil.example.org', `evil.example.org:8060`, '127.0.0.1:1', 'localhost@evil.org'])(
    'hands out its own address in config.json whatever the Host header says (%s)',
    async (host) => {
      const port = new URL(service.baseUrl).port;
      // The certificate is checked against the Host header, which here names someone else.
      const agent = new Agent({
        connect: {
          ca: readFileSync(join(service.dataDir, 'tls', 'cert.pem')),
          // Returning undefined tells Node that the name matches. The certificate itself is still
          // checked against `ca`.
          checkServerIdentity: () => undefined,
        },
      });
      const config = async (host: string) => {
        const answer = await request(`${service.baseUrl}/config.json`, {
          headers: { host },
          dispatcher: agent,
        });
        return { vary: answer.headers.vary, text: await answer.body.text() };
      };
      try {
        const answer = await config(host);
        // The answer differs with these headers, so a cache has to keep a separate copy for each
        // combination of them.
        expect(answer.vary).toBe('Host, X-Forwarded-Host, X-Forwarded-Proto');
        expect(answer.text).not.toContain('evil');
        expect((JSON.parse(answer.text) as { documentBaseUrl: string }).documentBaseUrl).toBe(
          `https://127.0.0.1:${port}/docs/`,
        );
        const own = await config(`localhost:${port}`);
        expect((JSON.parse(own.text) as { documentBaseUrl: string }).documentBaseUrl).toBe(
          `https://localhost:${port}/docs/`,
        );
      } finally {
        // This agent belongs to the test, so `service.stop` would not close it.
        await agent.close();
      }
    },
  );

  it('lets no browser or proxy keep an answer of the service', async () => {
    const token = await service.signIn(ADMIN.email, ADMIN.password);
    // The list mixes successes with refusals, and private answers with public ones: a wrong
    // password and a missing token fall under the same rule as a list anyone may read.
    const answers = [
      await service.post('/api/v1/authenticate', { email: ADMIN.email, password: ADMIN.password }),
      await service.post('/api/v1/authenticate', { email: ADMIN.email, password: 'no-es-esta' }),
      await service.post('/api/v1/register', registration({ email: 'cache@example.org' })),
      await service.get('/api/v1/users', { token }),
      await service.get('/api/v1/users'),
      await service.get('/api/v1/bibliographies'),
      await service.get('/api/v1/bibliographies?limit=2'),
      // An address that cannot be decoded is refused before any hook runs.
      await service.get('/api/v1/%E0%A4%A'),
      // Duplicate slashes lead to the same route, and the same rule.
      await service.get('//api/v1/bibliographies'),
      await service.get('/api/v1/specialties', { headers: { 'x-grande': 'a'.repeat(20_000) } }),
    ];
    // Comparing whole lists makes a failure show the position of the answer that broke the rule,
    // which leads back to its call above.
    expect(answers.map((a) => a.headers['cache-control'])).toEqual(answers.map(() => 'no-store'));
    // The documents are the counterpart: they may be kept for a time, so the rule must not spread
    // to the whole service.
    expect((await service.get('/docs/NEBRIC/ameu.pdf')).headers['cache-control']).toContain(
      'max-age',
    );
  });

  // Each row gives a name, method, path, headers, raw body and expected status. The first address
  // ends in an incomplete escape, `%A`. The 20,000 characters of the second row exceed Node's
  // default limit for headers, 16 KiB or 16,384 bytes.
  it.each([
    ['an address that cannot be decoded', 'GET', '/api/v1/%E0%A4%A', {}, undefined, 404],
    [
      'headers too large',
      'GET',
      '/api/v1/specialties',
      { 'x-grande': 'a'.repeat(20_000) },
      undefined,
      431,
    ],
    [
      'a plain-text body',
      'POST',
      '/api/v1/authenticate',
      { 'content-type': 'text/plain' },
      '{"email":"a","password":"b"}',
      415,
    ],
    [
      'JSON in UTF-16',
      'POST',
      '/api/v1/authenticate',
      { 'content-type': 'application/json; charset=utf-16' },
      '{"email":"a","password":"b"}',
      415,
    ],
  ])(
    'refuses %s with the failure body and the headers of the service',
    async (_case, method, path, headers, rawBody, status) => {
      // The row's `content-type` replaces the default one of `call` because both keys are written
      // in lower case. The body goes out raw, since `body` would be turned into a JSON string with
      // quotes of its own.
      const answer = await service.call(method, path, { headers, ...(rawBody ? { rawBody } : {}) });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.json).toMatchObject({ code: status, errors: expect.any(Array) });
      expect((answer.json as { message: string }).message).toMatch(/^[A-ZÁÉÍÓÚ]/);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // A failure body has nothing to load and no reason to be framed, so its policy is narrower
      // than that of a page.
      expect(answer.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
      expect(answer.headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);
    },
  );

  describe('cross-origin access', () => {
    // Both origins come from CORS_ORIGINS, where a comma and a space part them, so the second row
    // also shows that the space does not become part of the origin.
    it.each(['https://app.example.org', 'capacitor://localhost'])(
      'lets %s call the service',
      async (origin) => {
        // A browser sends such an OPTIONS request before a cross-origin PUT and goes on only if
        // the answer allows the origin, the method and the headers.
        const preflight = await service.call('OPTIONS', '/api/v1/bibliographies', {
          headers: {
            origin,
            'access-control-request-method': 'PUT',
            'access-control-request-headers': 'authorization, content-type',
          },
        });
        expect(preflight.status).toBe(200);
        expect(preflight.headers['access-control-allow-origin']).toBe(origin);
        expect(String(preflight.headers['access-control-allow-methods'])).toContain('PUT');
        const allowed = String(preflight.headers['access-control-allow-headers']).split(', ');
        expect(allowed).toEqual(
          expect.arrayContaining(['authorization', 'if-match', 'idempotency-key']),
        );
        const read = await service.get('/api/v1/bibliographies/1', { headers: { origin } });
        expect(read.headers['access-control-allow-origin']).toBe(origin);
        // The app reads an entry's version from a cross-origin answer.
        expect(String(read.headers['access-control-expose-headers']).split(', ')).toContain('etag');
      },
    );

    it('gives nothing to another origin', async () => {
      const origin = 'https://otro.example.com';
      const read = await service.get('/api/v1/bibliographies', { headers: { origin } });
      // The service may still answer the read; without this header the browser keeps the answer
      // from the calling page.
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
      const preflight = await service.call('OPTIONS', '/api/v1/bibliographies', {
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  it('describes every operation in OpenAPI 3', async () => {
    const answer = await service.get('/api/v1/openapi.json');
    expect(answer.status).toBe(200);
    const doc = answer.json as {
      openapi: string;
      paths: Record<string, Record<string, { responses: Record<string, unknown> }>>;
    };
    expect(doc.openapi).toMatch(/^3\./);
    // Flattens the document into texts that are easy to compare: a path `/x` with `get` and `put`
    // becomes `GET /x` and `PUT /x`.
    const operations = Object.entries(doc.paths).flatMap(([path, verbs]) =>
      Object.keys(verbs).map((verb) => `${verb.toUpperCase()} ${path}`),
    );
    // Further operations are allowed, but these must be present. The six of each catalogue are
    // derived from the definitions, so a new catalogue is covered without a change here.
    expect(operations).toEqual(
      expect.arrayContaining([
        'POST /api/v1/authenticate',
        'POST /api/v1/register',
        'GET /api/v1/specialties',
        'GET /api/v1/users',
        'GET /api/v1/changes',
        'POST /api/v1/changes/{id}/restore',
        ...catalogues.flatMap(({ path }) => [
          `GET ${path}`,
          `GET ${path}/{id}`,
          `POST ${path}`,
          `PUT ${path}`,
          `PUT ${path}/{id}`,
          `DELETE ${path}/{id}`,
        ]),
      ]),
    );
    expect(operations.some((o) => o.includes('/docs') || o.includes('config.json'))).toBe(false);
    expect(doc.paths['/api/v1/bibliographies'].post.responses).toHaveProperty('201');
  });

  it('describes versions, conditional changes, idempotent creates and restores', async () => {
    const doc = (await service.get('/api/v1/openapi.json')).json as {
      paths: Record<string, Record<string, Operation>>;
    };
    const headersOf = (operation: Operation) =>
      operation.parameters.filter((p) => p.in === 'header').map((p) => p.name);
    const operation = (path: string, verb: string) => doc.paths[path][verb];
    const entry = '/api/v1/medicine/{id}';
    for (const [path, verb] of [
      ['/api/v1/medicine', 'put'],
      [entry, 'put'],
      [entry, 'delete'],
    ]) {
      expect(headersOf(operation(path, verb))).toContain('if-match');
      expect(Object.keys(operation(path, verb).responses)).toEqual(
        expect.arrayContaining(['200', '404', '412']),
      );
      // A 412 answers an `if-match` that no longer fits the entry, and its description must
      // promise an `etag` too.
      expect(operation(path, verb).responses['412'].headers).toHaveProperty('etag');
    }
    const create = operation('/api/v1/medicine', 'post');
    expect(headersOf(create)).toContain('idempotency-key');
    expect(Object.keys(create.responses)).toEqual(expect.arrayContaining(['201', '400', '422']));
    for (const [path, verb, status] of [
      ['/api/v1/medicine', 'post', '201'],
      [entry, 'get', '200'],
      [entry, 'put', '200'],
    ]) {
      // The version must be described in both places: as the `etag` header and as `version` in the
      // body.
      const answer = operation(path, verb).responses[status];
      expect(answer.headers).toHaveProperty('etag');
      expect(answer.content!['application/json'].schema.properties).toHaveProperty('version');
    }
    const restore = operation('/api/v1/changes/{id}/restore', 'post');
    expect(Object.keys(restore.responses)).toEqual(
      expect.arrayContaining(['200', '204', '403', '404', '409']),
    );
    const change = operation('/api/v1/changes', 'get').responses['200'].content!['application/json']
      .schema;
    // Searching the schema's JSON text finds the name at whatever depth it stands, so the test
    // does not depend on how the list is nested.
    expect(JSON.stringify(change)).toContain('restoredFrom');
  });
});

describe('plain HTTP on loopback', () => {
  let service: Service;
  beforeAll(async () => {
    // `Service.start` sets HTTPS to `on` but spreads `env` after it, so this value wins.
    service = await Service.start({ env: { HTTPS: 'auto' } });
  });
  afterAll(() => service?.stop());

  it('hands the app addresses on its own scheme and no certificate', async () => {
    expect(service.baseUrl).toMatch(/^http:\/\//);
    const config = (await service.get('/config.json')).json as Record<string, unknown>;
    const port = new URL(service.baseUrl).port;
    expect(config.documentBaseUrl).toBe(`http://127.0.0.1:${port}/docs/`);
    expect(config.trustedCertificate).toBeNull();
  });

  it('sends no header that would turn the app to HTTPS', async () => {
    const answer = await service.get('/api/v1/bibliographies');
    expect(answer.headers['strict-transport-security']).toBeUndefined();
    // This directive makes a browser rewrite plain addresses to HTTPS, which this service does not
    // speak, so the app could no longer load its own files.
    expect(String(answer.headers['content-security-policy'])).not.toContain(
      'upgrade-insecure-requests',
    );
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('shutting down', () => {
  it('finishes the requests in flight, then stops listening', async () => {
    let release: () => void = () => {};
    // Resolves once the slow handler has been entered. Without that wait, `close` could begin
    // before the request arrived, and the test would prove nothing about requests in flight.
    const started = new Promise<void>((resolve) => {
      release = resolve;
    });
    const service = await Service.start({
      beforeListen: (app) => {
        app.get('/api/v1/test-slow', async () => {
          release();
          await new Promise((r) => setTimeout(r, 300));
          return { done: true };
        });
      },
    });
    const inFlight = service.get('/api/v1/test-slow');
    await started;
    // Closing begins while the handler still has most of its 300 ms to go, and is awaited only
    // after the answer has been checked.
    const closing = service.app.close();
    const answer = await inFlight;
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ done: true });
    await closing;
    // With nobody listening, the request fails to connect and rejects; there is no answer whose
    // status could be checked.
    await expect(service.get('/api/v1/bibliographies')).rejects.toThrow();
    // The app is closed already, but `stop` also closes the agent and removes the data folder.
    await service.stop();
  });
});

describe('an unexpected error', () => {
  it('answers 500 with the failure body and logs no value the database error carries', async () => {
    // This text has the form of an Argon2id password hash. The route below puts it into the
    // error's detail, and the test then looks for it in the log and in the answer.
    const hash = '$argon2id$v=19$m=19456,t=2,p=1$c2FsdA$aGFzaA';
    const service = await Service.start({
      beforeListen: (app) => {
        app.get('/api/v1/test-fault', async () => {
          // The shape of a PostgreSQL constraint error, whose detail repeats the failing row.
          throw Object.assign(new Error('null value in column "email" violates not-null'), {
            code: '23502',
            detail: `Failing row contains (7, null, ana, ${hash}, ROLE_USER).`,
          });
        });
      },
    });
    try {
      const answer = await service.get('/api/v1/test-fault');
      expect(answer.status).toBe(500);
      expect(answer.json).toEqual({ code: 500, message: 'Error interno del servidor', errors: [] });
      // The error code must be in the log: it proves that the failure was logged at all, without
      // which the missing hash would mean nothing.
      expect(service.log).toContain('23502');
      expect(service.log).not.toContain(hash);
      expect(answer.text).not.toContain(hash);
    } finally {
      await service.stop();
    }
  });
});

describe('the data folder', () => {
  it('is private, with private files, whether or not a certificate is configured', async () => {
    const generated = await Service.start();
    const certificate = join(generated.dataDir, 'tls', 'cert.pem');
    const x509 = new X509Certificate(readFileSync(certificate));
    // A leaf certificate for serving, not an authority that could vouch for other names.
    expect(x509.ca).toBe(false);
    // Node's `keyUsage` lists the extended key usages by their identifiers; this one stands for
    // TLS server authentication.
    expect(x509.keyUsage).toEqual(['1.3.6.1.5.5.7.3.1']);
    expect(x509.checkHost('localhost')).toBe('localhost');

    // The second service runs with the certificate and key from the first one's folder, so the
    // first is stopped last, as stopping it removes them.
    const configured = await Service.start({
      env: { TLS_CERT: certificate, TLS_KEY: join(generated.dataDir, 'tls', 'key.pem') },
    });
    try {
      for (const service of [generated, configured]) {
        // The sign-in puts the database to work before the files are listed, so files that appear
        // only in use are checked too.
        await service.signIn(ADMIN.email, ADMIN.password);
        // `mode` also carries the kind of file in its upper bits. The mask keeps the permissions
        // alone: 0o40700 for a folder becomes 0o700.
        expect(statSync(service.dataDir).mode & 0o777).toBe(0o700);
        const files = readdirSync(service.dataDir, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => join(entry.parentPath, entry.name));
        expect(files).toEqual(
          expect.arrayContaining([
            join(service.dataDir, 'nebric.sqlite'),
            join(service.dataDir, 'token-secret'),
          ]),
        );
        // The path is part of the comparison, so a failure names the file whose rights are too
        // wide.
        for (const file of files)
          expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
      }
    } finally {
      await configured.stop();
      await generated.stop();
    }
  });

  it('mends the rights of a folder and files an older version left open', async () => {
    const first = await Service.start();
    // `keepData` leaves the folder in place, so its rights can be widened while no service is
    // using it.
    await first.stop({ keepData: true });
    chmodSync(first.dataDir, 0o755);
    chmodSync(join(first.dataDir, 'nebric.sqlite'), 0o644);
    chmodSync(join(first.dataDir, 'token-secret'), 0o644);
    // `reuse` starts on the same folder, and this start has to narrow the rights again: 0o755 to
    // 0o700 for the folder, 0o644 to 0o600 for the files.
    const second = await Service.start({ reuse: first });
    try {
      expect(statSync(second.dataDir).mode & 0o777).toBe(0o700);
      expect(statSync(join(second.dataDir, 'nebric.sqlite')).mode & 0o777).toBe(0o600);
      expect(statSync(join(second.dataDir, 'token-secret')).mode & 0o777).toBe(0o600);
    } finally {
      // This removes the shared folder, so the first service needs no further cleaning up.
      await second.stop();
    }
  });
});

/*
 * Starts a service on a temporary client directory and checks the coding, the bytes and the
 * headers of its answers. The directory holds files with `.br` and `.gz` copies beside them and
 * one script without, so both cases go through the same requests. The directory has to exist
 * before the service starts, and it is removed only after the service has stopped.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Service } from './support/service.js';

/**
 * The "í" takes two bytes in UTF-8, so the comparison after decoding also covers text beyond
 * ASCII.
 */
const page = `<!doctype html><title>Guía</title><div id="root"></div>${' '.repeat(2000)}`;
const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const uncopied = `export const texto = ${JSON.stringify('y'.repeat(4000))};`;

/** A built app whose bundle and page have the compressed copies the build writes. */
function builtClient(): string {
  const dir = mkdtempSync(join(tmpdir(), 'nebric-dist-'));
  mkdirSync(join(dir, 'static'));
  const files = { 'index.html': page, 'static/index-abc.js': bundle };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(dir, name), content);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(content));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(content));
  }
  // Written outside the loop, so no `.br` or `.gz` lies beside it: a coded answer for this path
  // cannot come from a copy on disk.
  writeFileSync(join(dir, 'static', 'uncopied-abc.js'), uncopied);
  return dir;
}

/**
 * Any coding but `br` and `gzip`, undefined included, leaves the bytes as they came.
 */
const decode = (coding: unknown, bytes: Buffer) =>
  (coding === 'br'
    ? brotliDecompressSync(bytes)
    : coding === 'gzip'
      ? gunzipSync(bytes)
      : bytes
  ).toString();

describe('compressed answers', () => {
  let service: Service;
  let dist: string;

  beforeAll(async () => {
    dist = builtClient();
    service = await Service.start({ adjust: (settings) => void (settings.clientDistDir = dist) });
  });
  afterAll(async () => {
    // `service` is still undefined if the start failed, hence the `?.`.
    await service?.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  // `/home` names no file in the directory, yet it must answer the same page as `/`.
  it.each([
    ['/static/index-abc.js', bundle],
    ['/', page],
    ['/home', page],
    ['/static/uncopied-abc.js', uncopied],
  ])('serve %s in the coding asked for, and plain to who asks for none', async (path, content) => {
    // The first row lists `br` last and still expects it, so the order of the header does not
    // decide. For `identity` the header must be absent.
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await service.get(path, { headers: { 'accept-encoding': accept } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(decode(coding, answer.bytes)).toBe(content);
      if (coding && !path.includes('uncopied')) {
        // The copy the build wrote is sent as it is.
        const copy = join(dist, path === '/static/index-abc.js' ? path : '/index.html');
        // Equal bytes ask for more than equal content: a fresh compression could decode to the
        // same text and still differ here.
        expect(answer.bytes).toEqual(readFileSync(`${copy}.${coding === 'br' ? 'br' : 'gz'}`));
      }
    }
  });

  it('compress JSON above a small size only', async () => {
    const large = await service.get('/api/v1/openapi.json', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(large.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', large.bytes))).toHaveProperty('openapi');
    const small = await service.get('/api/v1/nothing', { headers: { 'accept-encoding': 'br' } });
    expect(small.status).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('give JSON the headers of an API and pages those of a page', async () => {
    const pagePolicy = String((await service.get('/')).headers['content-security-policy']);
    expect(pagePolicy).toContain("script-src 'self'");
    for (const path of ['/api/v1/bibliographies', '/api/v1/nothing', '/config.json']) {
      const answer = await service.get(path);
      expect(answer.headers['content-security-policy']).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // Seven digits or more: 1000000 seconds passes, 999999 does not.
      expect(answer.headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);
      // `??` falls through to the second header only when the first is absent, so undefined here
      // means that neither was sent.
      expect(
        answer.headers['permissions-policy'] ?? answer.headers['x-frame-options'],
      ).toBeUndefined();
      expect(answer.headers['cross-origin-opener-policy']).toBeUndefined();
    }
  });

  it('log no line per request unless the level is debug', async () => {
    await service.get('/api/v1/bibliographies');
    expect(service.log).not.toMatch(/solicitud recibida|solicitud respondida/);
    // The level is given at the start, so this check needs a second service, which `finally` stops
    // even when the expectation fails.
    const verbose = await Service.start({ env: { LOG_LEVEL: 'debug' } });
    try {
      await verbose.get('/api/v1/bibliographies');
      expect(verbose.log).toMatch(/solicitud respondida/);
    } finally {
      await verbose.stop();
    }
  });
});

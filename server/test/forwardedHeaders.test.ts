/*
 * Checks when the service believes the forwarded protocol and host. The same requests are sent to
 * services with different trust settings, and the outcome shows in two places: the addresses in
 * the configuration and the HSTS header. A last case sets the document base address outright and
 * starts its own service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Service } from './support/service.js';

const FROM_PROXY = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'guia.example.org' };

/** Plain HTTP on loopback, as the service runs behind a proxy on the same machine. */
describe.each([
  { trust: '127.0.0.1', believed: true },
  { trust: '10.0.0.0/8', believed: false },
  { trust: '', believed: false },
])('forwarded headers with TRUST_PROXY=«$trust»', ({ trust, believed }) => {
  let service: Service;
  let own: string;
  beforeAll(async () => {
    service = await Service.start({ env: { HTTPS: 'auto', TRUST_PROXY: trust } });
    // The port is known only after the start. This is the address to expect when the forwarded
    // host is not believed.
    own = `http://127.0.0.1:${new URL(service.baseUrl).port}`;
  });
  afterAll(() => service?.stop());

  it(`${believed ? 'give' : 'do not change'} the documents' and sample videos' addresses`, async () => {
    const config = (await service.get('/config.json', { headers: FROM_PROXY })).json as {
      documentBaseUrl: string;
      quickReferenceDocumentUrl: string;
      videos: Record<string, string>;
    };
    const base = believed ? 'https://guia.example.org/docs/' : `${own}/docs/`;
    expect(config.documentBaseUrl).toBe(base);
    expect(config.quickReferenceDocumentUrl.startsWith(base)).toBe(true);
    for (const video of Object.values(config.videos))
      expect(video.startsWith(`${base}videos/`)).toBe(true);
  });

  it.each(['/', '/api/v1/bibliographies', '/config.json', '/docs/NEBRIC/ameu.pdf'])(
    `${believed ? 'send' : 'do not send'} HSTS for a client on https, on %s`,
    async (path) => {
      const answer = await service.get(path, { headers: FROM_PROXY });
      const hsts = answer.headers['strict-transport-security'];
      if (!believed) return expect(hsts).toBeUndefined();
      // A missing header or max-age ends up as NaN, which fails the comparison below instead of
      // passing unnoticed.
      const maxAge = Number(/max-age=([0-9]+)/.exec(String(hsts))?.[1]);
      // One year is the minimum, 31,536,000 seconds.
      expect(maxAge).toBeGreaterThanOrEqual(365 * 24 * 3600);
    },
  );

  // Holds in each trust setting: even a believed proxy that reports http must get no HSTS.
  it('send no HSTS to a client on plain HTTP', async () => {
    const answer = await service.get('/', {
      headers: { 'x-forwarded-proto': 'http', 'x-forwarded-host': 'guia.example.org' },
    });
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });
});

describe('a sample video with DOCUMENT_BASE_URL set', () => {
  it('is read on that document server, like any video path', async () => {
    const service = await Service.start({
      env: { DOCUMENT_BASE_URL: 'https://documentos.example.org/nebric/' },
    });
    try {
      const config = (await service.get('/config.json')).json as { videos: Record<string, string> };
      expect(config.videos.procedureManual).toBe(
        'https://documentos.example.org/nebric/videos/manual-procedimientos.webm',
      );
    } finally {
      // No afterAll covers this service, so it is stopped here even when the expectation fails.
      await service.stop();
    }
  });
});

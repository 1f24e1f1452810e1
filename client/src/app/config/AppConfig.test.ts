/*
 * Checks the settings reader at two levels: `parseConfig` as a function of raw data and a page
 * address, and `loadConfig` with `fetch` mocked and `window.localStorage` as its fallback. Parse
 * cases spread one complete settings object and override a single setting, so a failure points at
 * that setting. In the loading cases order matters: a successful load must come first to fill the
 * store that a later failing load could read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigError, loadConfig, parseConfig } from './AppConfig';

const page = 'https://guia.example.org/home';
/**
 * Has no `videoCache`, so parsing it takes the defaults. The empty video ids are accepted because
 * only their type is checked.
 */
const valid = {
  restAuthority: null,
  trustedCertificate: null,
  documentBaseUrl: '/docs',
  quickReferenceDocumentUrl: 'https://org.example.org/protocolo.pdf',
  videos: {
    careTutorial: 'abc',
    emergencyContraception: '',
    procedureManual: '',
    syringeProcessing: '',
  },
  companionAndroidId: 'org.example.app',
  companionIosId: '123',
  credits: [{ name: 'Dra. A', role: 'Revisión' }],
};

describe('parseConfig', () => {
  it('defaults the REST host to the page and resolves relative document addresses', () => {
    const config = parseConfig(valid, page);
    expect(config.restAuthority).toBe('guia.example.org');
    // The leading slash resolves "/docs" against the origin, dropping "/home", and the parser then
    // appends the final "/".
    expect(config.documentBaseUrl).toBe('https://guia.example.org/docs/');
    expect(config.credits).toEqual([{ name: 'Dra. A', role: 'Revisión' }]);
    expect(Object.isFrozen(config.videos)).toBe(true);
    // Settings saved before the video cache had bounds get the defaults.
    expect(config.videoCache).toEqual({ maxBytes: 200 * 1024 * 1024, maxFiles: 8 });
    const bounded = { ...valid, videoCache: { maxBytes: 1000, maxFiles: 2 } };
    expect(parseConfig(bounded, page).videoCache).toEqual({ maxBytes: 1000, maxFiles: 2 });
  });

  it.each([
    ['http://localhost:8060/home', null, 'localhost:8060', 'http'],
    ['http://localhost:5173/', 'localhost:5173', 'localhost:5173', 'http'],
    ['http://localhost:8060/', 'api.example.org', 'api.example.org', 'https'],
    ['https://guia.example.org/', null, 'guia.example.org', 'https'],
    ['https://localhost/', 'api.example.org:8443', 'api.example.org:8443', 'https'],
  ])('on %s with restAuthority %s calls %s over %s', (pageUrl, restAuthority, host, scheme) => {
    const config = parseConfig({ ...valid, restAuthority }, pageUrl);
    expect([config.restAuthority, config.restScheme]).toEqual([host, scheme]);
  });

  // Each fragment names the first check to fail: `careTutorial` passes, so the next id is
  // reported, and a credit with a name fails on its role.
  it.each([
    ['not an object', [], 'objeto JSON'],
    ['a bad authority', { ...valid, restAuthority: 'https://x/y' }, 'restAuthority'],
    ['a certificate that is not PEM', { ...valid, trustedCertificate: 'abc' }, 'PEM'],
    [
      'a missing video id',
      { ...valid, videos: { careTutorial: 'a' } },
      'videos.emergencyContraception',
    ],
    ['a number for a text', { ...valid, companionIosId: 5 }, 'companionIosId'],
    ['a malformed credit', { ...valid, credits: [{ name: 'x' }] }, 'credits[0].role'],
    [
      'a video cache bound that is no count',
      { ...valid, videoCache: { maxBytes: -1, maxFiles: 2 } },
      'videoCache.maxBytes',
    ],
  ])('refuses %s with a message naming the setting', (_case, raw, fragment) => {
    // `toThrow` takes either a class or a message fragment, hence two calls.
    expect(() => parseConfig(raw, page)).toThrow(ConfigError);
    expect(() => parseConfig(raw, page)).toThrow(fragment);
  });
});

describe('loadConfig', () => {
  // A `Response` body can be read once, so each mocked answer serves a single load.
  const answer = (status: number, body: string) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  // Settings kept by an earlier test would turn the "nothing kept" cases into successful
  // fallbacks.
  beforeEach(() => window.localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('keeps the last good settings for a start without a connection', async () => {
    answer(200, JSON.stringify(valid));
    await loadConfig(page);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await loadConfig(page)).companionIosId).toBe('123');
  });

  // The mocks are installed by functions called inside the test; created in the table, they would
  // exist before any test ran.
  it.each([
    [
      'no connection and nothing kept',
      () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('x')),
      'No se pudo leer la configuración (/config.json)',
    ],
    ['a failing service and nothing kept', () => answer(503, ''), 'el servidor respondió 503'],
  ])('stops with a clear message on %s', async (_case, arrange, message) => {
    arrange();
    await expect(loadConfig(page)).rejects.toThrow(message);
  });

  it('never falls back to older settings when the new ones are malformed', async () => {
    answer(200, JSON.stringify(valid));
    await loadConfig(page);
    // Valid settings are in the store at this point, so a fallback would resolve and fail the
    // expectation.
    answer(200, '{"videos": 3}');
    await expect(loadConfig(page)).rejects.toThrow(ConfigError);
    answer(200, 'not json');
    await expect(loadConfig(page)).rejects.toThrow('config.json no es JSON válido');
  });
});

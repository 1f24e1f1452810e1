import { describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from './AppConfig';

const page = 'https://guia.example.org/home';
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
    expect(config.documentBaseUrl).toBe('https://guia.example.org/docs/');
    expect(config.credits).toEqual([{ name: 'Dra. A', role: 'Revisión' }]);
    expect(Object.isFrozen(config.videos)).toBe(true);
  });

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
  ])('refuses %s with a message naming the setting', (_case, raw, fragment) => {
    expect(() => parseConfig(raw, page)).toThrow(ConfigError);
    expect(() => parseConfig(raw, page)).toThrow(fragment);
  });
});

/*
 * Runs writeAndroidConfig on throwaway folders and checks what it leaves there: the JSON file
 * whose path it returns, and the policy it puts into the build folder's index.html. Each case
 * passes its own settings object, and the cases about the policy write a small shell page first,
 * because the call works on the page it finds. The expected policy is computed with
 * securityHeaders from the same settings, so a change on the served side has to show up in the
 * shell page too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeAndroidConfig } from '../src/androidConfig.js';
import { securityHeaders } from '../src/http/security.js';
import { loadSettings } from '../src/settings/settings.js';

const dirs: string[] = [];
function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'nebric-android-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next case does not go through
  // folders already removed.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the settings written for the Android shell', () => {
  it('name the service and its documents by REST_AUTHORITY', () => {
    const dist = tempDir();
    const env = {
      DATA_DIR: tempDir(),
      REST_AUTHORITY: 'guia.salud.example:8060',
      VIDEO_CARE_TUTORIAL: 'abc123',
    };
    // The build folder holds no index.html here, so the settings must be written even without a
    // shell page.
    const config = JSON.parse(readFileSync(writeAndroidConfig(env, dist), 'utf8'));
    // With no DOCUMENT_BASE_URL the base is built from the authority, with https and /docs/.
    // 'abc123' is no file path or address and must come through unchanged.
    expect(config).toMatchObject({
      restAuthority: 'guia.salud.example:8060',
      trustedCertificate: null,
      documentBaseUrl: 'https://guia.salud.example:8060/docs/',
      videos: { careTutorial: 'abc123' },
    });
  });

  it('give the shell page the served policy, written once however often they are written', () => {
    const dist = tempDir();
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html>\n<html lang="es">\n  <head>\n    <meta charset="UTF-8" />\n    <title>Guía</title>\n  </head>\n</html>\n',
    );
    const env = { DATA_DIR: tempDir(), REST_AUTHORITY: 'guia.salud.example:8060' };
    // The second run meets a page that already carries both tags and must not add another pair.
    writeAndroidConfig(env, dist);
    writeAndroidConfig(env, dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const metas = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
    ];
    expect(metas).toHaveLength(1);
    const headers = securityHeaders(loadSettings(env).content);
    const served = headers['content-security-policy']
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean);
    // Empty pieces are dropped from the header's list but not from this one, so a semicolon at the
    // end of the tag's policy would fail the comparison, as would another order.
    const shell = metas[0][1].split(';').map((d) => d.trim());
    // Every served directive but frame-ancestors, which only a header can carry.
    expect(shell).toEqual(served.filter((d) => !d.startsWith('frame-ancestors')));
    expect(shell).toContain("object-src 'none'");
    expect(shell.find((d) => d.startsWith('connect-src'))).toContain(
      'https://guia.salud.example:8060',
    );
    expect(
      html.match(/<meta name="referrer" content="strict-origin-when-cross-origin" \/>/g),
    ).toHaveLength(1);
    expect(html).toContain('<title>Guía</title>');
  });

  it.each([
    ['path-style (the service’s documents and sample videos)', {}],
    [
      'host-style (a document server and a video on hosts of their own)',
      {
        DOCUMENT_BASE_URL: 'https://documentos.salud.example/pdf/',
        QUICK_REFERENCE_DOCUMENT_URL: 'https://www.salud.example/protocolo.pdf',
        VIDEO_CARE_TUTORIAL: 'https://videos.salud.example/atencion.webm',
        VIDEO_PROCEDURE_MANUAL: 'videos/manual.mp4',
      },
    ],
  ])('let the shell page play and fetch from every host its settings name, %s', (_, extra) => {
    const dist = tempDir();
    writeFileSync(join(dist, 'index.html'), '<head>\n    <meta charset="UTF-8" />\n</head>\n');
    const env = { DATA_DIR: tempDir(), REST_AUTHORITY: 'guia.salud.example:8060', ...extra };
    const config = JSON.parse(readFileSync(writeAndroidConfig(env, dist), 'utf8'));
    const policy = /content="([^"]*)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))![1];
    const sources = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([directive]) => directive === name)!
        .slice(1);
    // Videos given by a bare id are left out, since new URL would throw on them. A policy source
    // is compared by origin, so the path is cut off.
    const named = [
      config.documentBaseUrl,
      config.quickReferenceDocumentUrl,
      ...Object.values(config.videos as Record<string, string>).filter((v) => v.includes('://')),
    ].map((address: string) => new URL(address).origin);
    // Two of the entries are documents, so more than four means at least three videos have full
    // addresses and the loop below really tests them.
    expect(named.length).toBeGreaterThan(4);
    for (const origin of named) {
      expect(sources('media-src')).toContain(origin);
      expect(sources('connect-src')).toContain(origin);
    }
  });

  it('refuse to guess the service when REST_AUTHORITY is missing', () => {
    expect(() => writeAndroidConfig({ DATA_DIR: tempDir() }, tempDir())).toThrow('REST_AUTHORITY');
  });
});

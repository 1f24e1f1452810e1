import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeAndroidConfig } from '../src/androidConfig.js';

const dirs: string[] = [];
function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'nebric-android-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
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
    const config = JSON.parse(readFileSync(writeAndroidConfig(env, dist), 'utf8'));
    expect(config).toMatchObject({
      restAuthority: 'guia.salud.example:8060',
      trustedCertificate: null,
      documentBaseUrl: 'https://guia.salud.example:8060/docs/',
      videos: { careTutorial: 'abc123' },
    });
  });

  it('refuse to guess the service when REST_AUTHORITY is missing', () => {
    expect(() => writeAndroidConfig({ DATA_DIR: tempDir() }, tempDir())).toThrow('REST_AUTHORITY');
  });
});

import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generate } from 'selfsigned';
import { afterEach, describe, expect, it } from 'vitest';
import { writeAndroidConfig } from '../src/androidConfig.js';

const android = resolve(import.meta.dirname, '..', '..', 'client', 'android');
const main = join(android, 'app', 'src', 'main');
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/** Width and height of a PNG file, from its header. */
function pngSize(file: string) {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the committed Android project', () => {
  const manifest = read(main, 'AndroidManifest.xml');

  it('is the app by its id and name, portrait, without backup, on its own network security', () => {
    expect(read(android, 'app', 'build.gradle')).toContain('applicationId "org.tavor.nebric"');
    expect(read(main, 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Tavor NEBRIC</string>',
    );
    for (const entry of [
      'android:screenOrientation="portrait"',
      'android:allowBackup="false"',
      'android:dataExtractionRules="@xml/data_extraction_rules"',
      'android:networkSecurityConfig="@xml/network_security_config"',
      'android:usesCleartextTraffic="false"',
      '<uses-permission android:name="android.permission.INTERNET" />',
      // Opening addresses and the store page, and the place of the companion app.
      '<data android:scheme="https" />',
      '<data android:scheme="market" />',
      '<!-- companion-app:',
    ]) {
      expect(manifest).toContain(entry);
    }
    expect(existsSync(join(main, 'res', 'xml', 'data_extraction_rules.xml'))).toBe(true);
    expect(read(main, 'res', 'xml', 'file_paths.xml')).not.toContain('external-path');
  });

  it('builds every plugin the app uses, the back button and the keystore store among them', () => {
    const plugins = read(android, 'capacitor.settings.gradle');
    for (const plugin of [
      'capacitor-android',
      'aparajita-capacitor-secure-storage',
      'capacitor-app',
      'capacitor-app-launcher',
      'capacitor-browser',
      'capacitor-filesystem',
      'capacitor-network',
      'capacitor-screen-orientation',
    ]) {
      expect(plugins).toContain(`include ':${plugin}'`);
    }
  });

  it('has the launcher icons at every density and the launch screen in both orientations', () => {
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const dir = join(main, 'res', `mipmap-${density}`);
      expect(pngSize(join(dir, 'ic_launcher.png'))).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(dir, 'ic_launcher_round.png'))).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(dir, 'ic_launcher_foreground.png'))).toEqual([108 * scale, 108 * scale]);
      const [w, h] = pngSize(join(main, 'res', `drawable-port-${density}`, 'splash.png'));
      expect(h).toBeGreaterThan(w);
      expect(pngSize(join(main, 'res', `drawable-land-${density}`, 'splash.png'))).toEqual([h, w]);
    }
    expect(read(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
  });
});

describe('the settings written into the Android project', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function copyOfProject() {
    const root = mkdtempSync(join(tmpdir(), 'nebric-android-project-'));
    dirs.push(root);
    const copy = join(root, 'android');
    cpSync(
      join(main, 'AndroidManifest.xml'),
      join(copy, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    cpSync(join(main, 'res', 'xml'), join(copy, 'app', 'src', 'main', 'res', 'xml'), {
      recursive: true,
    });
    const dist = join(root, 'dist');
    mkdirSync(dist);
    return { root, copy, dist, data: join(root, 'data') };
  }

  it('trust the extra certificate for the service’s hosts and name the companion app, once', async () => {
    const { root, copy, dist, data } = copyOfProject();
    const pems = await generate([{ name: 'commonName', value: 'guia.salud.example' }], {
      algorithm: 'sha256',
      keyType: 'ec',
    });
    const certificate = join(root, 'ca.pem');
    writeFileSync(certificate, pems.cert);
    const env = {
      DATA_DIR: data,
      REST_AUTHORITY: 'guia.salud.example:8060',
      DOCUMENT_BASE_URL: 'https://documentos.salud.example/',
      ANDROID_TRUSTED_CERTIFICATE: certificate,
      COMPANION_ANDROID_ID: 'org.ejemplo.medicamentos',
    };
    writeAndroidConfig(env, dist, copy);
    writeAndroidConfig(env, dist, copy);

    const res = join(copy, 'app', 'src', 'main', 'res');
    const security = read(res, 'xml', 'network_security_config.xml');
    expect(security).toContain('<domain includeSubdomains="false">guia.salud.example</domain>');
    expect(security).toContain(
      '<domain includeSubdomains="false">documentos.salud.example</domain>',
    );
    expect(security).toContain('<certificates src="@raw/rest_service_certificate" />');
    expect(security).toContain('cleartextTrafficPermitted="false"');
    expect(read(res, 'raw', 'rest_service_certificate.pem')).toBe(pems.cert.trim() + '\n');
    const manifest = read(copy, 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest.match(/<package android:name="org.ejemplo.medicamentos" \/>/g)).toHaveLength(1);
    // The app's ApiClient carries the same certificate.
    expect(JSON.parse(read(dist, 'config.json')).trustedCertificate).toBe(pems.cert.trim() + '\n');

    // Without the settings, only the system's roots and no companion entry are left.
    writeAndroidConfig({ DATA_DIR: data, REST_AUTHORITY: 'guia.salud.example:8060' }, dist, copy);
    expect(read(res, 'xml', 'network_security_config.xml')).not.toContain('domain-config');
    expect(existsSync(join(res, 'raw', 'rest_service_certificate.pem'))).toBe(false);
    expect(read(copy, 'app', 'src', 'main', 'AndroidManifest.xml')).not.toContain('<package ');
  });

  it('refuse a certificate file that holds no certificate, naming the file', () => {
    const { root, copy, dist, data } = copyOfProject();
    const bad = join(root, 'no-es-un-certificado.pem');
    writeFileSync(bad, '-----BEGIN CERTIFICATE-----\nabc\n-----END CERTIFICATE-----\n');
    expect(() =>
      writeAndroidConfig(
        {
          DATA_DIR: data,
          REST_AUTHORITY: 'guia.salud.example:8060',
          ANDROID_TRUSTED_CERTIFICATE: bad,
        },
        dist,
        copy,
      ),
    ).toThrow(/no-es-un-certificado\.pem no contiene un certificado/);
  });
});

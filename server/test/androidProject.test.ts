/*
 * Checks the Android project in two ways. The first group reads the committed project as it stands
 * and changes nothing; no build runs, so asset packaging is modelled by packagedByAapt and image
 * sizes are taken from the PNG headers. The second group copies the manifest and the XML resources
 * into a temporary folder and lets writeAndroidConfig edit that copy, so the committed files stay
 * as they are. There the calls build on each other: settings are written twice, then taken away
 * again on the same copy.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generate } from 'selfsigned';
import { afterEach, describe, expect, it } from 'vitest';
import { writeAndroidConfig } from '../src/androidConfig.js';

/**
 * Resolved from this file's folder, so the tests find the project whatever directory they are
 * started from.
 */
const android = resolve(import.meta.dirname, '..', '..', 'client', 'android');
const main = join(android, 'app', 'src', 'main');
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/**
 * Whether aapt packages an asset under the given ignore pattern: entries separated by colons,
 * each a name with an optional leading or trailing "*" ("!" only silences the notice), matched
 * against every folder and file name of the path.
 */
function packagedByAapt(pattern: string, path: string): boolean {
  // With the entries "*.gz" and ".*", "static/a.js.gz" is left out by its last name and
  // ".vite/manifest.json" by its folder.
  const entries = pattern.split(':').map((entry) => entry.replace(/^!/, ''));
  const matches = (name: string, entry: string) => {
    const lower = name.toLowerCase();
    const e = entry.replace(/^<(dir|file)>/, '').toLowerCase();
    if (e.startsWith('*')) return lower.endsWith(e.slice(1));
    if (e.endsWith('*')) return lower.startsWith(e.slice(0, -1));
    return lower === e;
  };
  // One matching name anywhere in the path is enough to leave the asset out, so an ignored folder
  // takes everything below it along.
  return path.split('/').every((name) => !entries.some((entry) => matches(name, entry)));
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string) {
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell its name. The header chunk
  // follows with four bytes of length and four of type, which puts the width at 16 and the height
  // at 20, both big-endian.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the committed Android project', () => {
  // Read while the tests are being collected, so a missing manifest fails the whole file before a
  // case runs.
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
    // Android 15 lays an SDK 35 app under the system bars: the web view gets margins for them.
    expect(read(android, '..', 'capacitor.config.ts')).toMatch(
      /adjustMarginsForEdgeToEdge: 'auto'/,
    );
    // Nothing of the app's files is handed to other apps.
    expect(manifest).not.toContain('<provider');
    expect(existsSync(join(main, 'res', 'xml', 'file_paths.xml'))).toBe(false);
  });

  it('builds the plugins the app uses and no other', () => {
    const included = [
      ...read(android, 'capacitor.settings.gradle').matchAll(/^include ':([^']+)'/gm),
    ].map((m) => m[1]);
    // Both lists are sorted, so the order in the Gradle file is free, but a plugin added or
    // dropped there has to be matched here.
    expect(included.sort()).toEqual(
      [
        'capacitor-android',
        'aparajita-capacitor-secure-storage',
        'capacitor-app',
        'capacitor-app-launcher',
        'capacitor-filesystem',
        'capacitor-network',
      ].sort(),
    );
  });

  it('tests this app on a device and on the build machine, not the template’s examples', () => {
    const tests = ['androidTest', 'test'].flatMap((kind) =>
      readdirSync(join(android, 'app', 'src', kind), { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.java'))
        .map((file) => join(android, 'app', 'src', kind, file)),
    );
    // Cutting at "/java/" leaves the path below the source root, the same for both kinds of test.
    // The list is exact: a new Java test must be added to it.
    expect(tests.map((file) => file.split('/java/')[1]).sort()).toEqual([
      'org/tavor/nebric/AppShellTest.java',
      'org/tavor/nebric/OrientationLockPluginTest.java',
    ]);
    // The device test is not run here; its source is only searched for the assertions that tie it
    // to this app.
    const onDevice = readFileSync(
      tests.find((f) => f.endsWith('AppShellTest.java'))!,
      'utf8',
    );
    expect(onDevice).toContain('assertEquals("org.tavor.nebric", context.getPackageName())');
    expect(onDevice).toContain('MainActivity.class.getName()');
    expect(onDevice).toContain('isCleartextTrafficPermitted()');
  });

  it('leaves the precompressed copies of the built files out of the app', () => {
    // Taken from the build file itself, so the cases below judge the pattern the build uses and
    // not a copy of it.
    const pattern = /ignoreAssetsPattern '([^']+)'/.exec(read(android, 'app', 'build.gradle'))![1];
    for (const [file, packaged] of [
      ['index.html', true],
      ['static/index-3f2a.js', true],
      ['licencias-de-terceros.json', true],
      ['pdfjs/wasm/LICENSE_OPENJPEG', true],
      ['static/index-3f2a.js.br', false],
      ['static/index-3f2a.js.gz', false],
      ['index.html.br', false],
      ['.vite/manifest.json', false],
    ] as const) {
      expect(packagedByAapt(pattern, file), file).toBe(packaged);
    }
  });

  it('has the launcher icons at every density and the launch screen in both orientations', () => {
    // Scales relative to mdpi: a launcher icon of 48 units is 72 pixels at hdpi and 192 at
    // xxxhdpi, and the 108-unit foreground is 432 there.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const dir = join(main, 'res', `mipmap-${density}`);
      expect(pngSize(join(dir, 'ic_launcher.png'))).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(dir, 'ic_launcher_round.png'))).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(dir, 'ic_launcher_foreground.png'))).toEqual([108 * scale, 108 * scale]);
      // No fixed size is asked of the launch screen: the portrait image must be taller than wide,
      // and the landscape one must have exactly the two sides swapped.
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

  // Everything lies under one root, so removing that root cleans up the case. The data folder is
  // only named, not created, and dist starts out empty.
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
    // A real certificate is made on the spot, since a file without a readable one is refused, as
    // the last case shows.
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
    // Run again on the project it has just changed, so the count of one companion entry below
    // proves that entries do not pile up.
    writeAndroidConfig(env, dist, copy);

    const res = join(copy, 'app', 'src', 'main', 'res');
    const security = read(res, 'xml', 'network_security_config.xml');
    // The port of REST_AUTHORITY is gone: a domain entry names a host only. The document server
    // has a host of its own and needs a second entry.
    expect(security).toContain('<domain includeSubdomains="false">guia.salud.example</domain>');
    expect(security).toContain(
      '<domain includeSubdomains="false">documentos.salud.example</domain>',
    );
    expect(security).toContain('<certificates src="@raw/rest_service_certificate" />');
    expect(security).toContain('cleartextTrafficPermitted="false"');
    // The certificate is expected trimmed and with a single newline at its end, however the source
    // file ended.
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
    // The BEGIN and END markers are in order and only the content is not a certificate, so looking
    // for the markers alone would not be enough to refuse it.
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

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/settings/settings.js';

const dir = mkdtempSync(join(tmpdir(), 'nebric-settings-'));
const badJson = join(dir, 'credits.json');
writeFileSync(badJson, '{"name": "sin lista"}');
const someFile = join(dir, 'cert.pem');
writeFileSync(someFile, 'x');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function problemsOf(env: Record<string, string>): string[] {
  try {
    loadSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('settings', () => {
  it('has sound defaults and no built-in account or secret', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8060,
      host: '127.0.0.1',
      databaseUrl: null,
      tlsCertFile: null,
      admin: null,
      corsOrigins: [],
      tokenTtlSeconds: 30 * 86400,
      tokenSecret: null,
      docsDir: null,
    });
    expect(settings.dataDir).toBe(join(process.cwd(), 'data'));
    expect(settings.content).toMatchObject({
      restAuthority: null,
      documentBaseUrl: null,
      companionAndroidId: '',
    });
    expect(settings.content.credits).toEqual([]);
  });

  it.each([
    [{}, 'http'],
    [{ HOST: '::1' }, 'http'],
    [{ HOST: 'localhost' }, 'http'],
    [{ HOST: '127.0.0.2' }, 'http'],
    [{ HTTPS: 'on' }, 'https'],
    [{ HOST: '0.0.0.0' }, 'https'],
    [{ HOST: '::' }, 'https'],
    [{ HOST: '192.168.1.20' }, 'https'],
    [{ HOST: 'salud-01.example.org' }, 'https'],
    [{ TLS_CERT: someFile, TLS_KEY: someFile }, 'https'],
  ])('with %o answers over %s', (env, scheme) => {
    expect(loadSettings(env).scheme).toBe(scheme);
  });

  it('reads well-formed values', () => {
    const settings = loadSettings({
      PORT: '9443',
      TOKEN_TTL: '12h',
      CORS_ORIGINS: 'https://app.example.org , capacitor://localhost,http://localhost:5173',
      DOCUMENT_BASE_URL: 'https://docs.example.org/archivos',
      REST_AUTHORITY: 'api.example.org:8060',
      ADMIN_EMAIL: 'Admin@Example.org',
      ADMIN_PASSWORD: 'una-clave-larga',
      DATABASE_URL: 'postgres://guia:secreto@db.example.org:5432/guia',
    });
    expect(settings.port).toBe(9443);
    expect(loadSettings({ HOST: '::' }).host).toBe('::');
    expect(loadSettings({ HOST: 'salud-01.example.org' }).host).toBe('salud-01.example.org');
    expect(settings.tokenTtlSeconds).toBe(43_200);
    expect(settings.corsOrigins).toEqual([
      'https://app.example.org',
      'capacitor://localhost',
      'http://localhost:5173',
    ]);
    expect(settings.content.documentBaseUrl).toBe('https://docs.example.org/archivos/');
    expect(settings.content.restAuthority).toBe('api.example.org:8060');
    expect(settings.admin).toEqual({ email: 'admin@example.org', password: 'una-clave-larga' });
    expect(
      loadSettings({ TRUST_PROXY: '10.0.0.1, 10.8.0.0/16,loopback', DATABASE_TIMEOUT: '500ms' }),
    ).toMatchObject({
      trustProxy: ['10.0.0.1', '10.8.0.0/16', 'loopback'],
      databaseTimeoutMs: 500,
      requestTimeoutMs: 30_000,
    });
    expect(loadSettings({ REQUEST_TIMEOUT: '12s' }).requestTimeoutMs).toBe(12_000);
    expect(
      loadSettings({ VIDEO_CACHE_MAX_MB: '50', VIDEO_CACHE_MAX_FILES: '3' }).content.videoCache,
    ).toEqual({ maxBytes: 50 * 1024 * 1024, maxFiles: 3 });
    expect(loadSettings({}).shutdownGraceMs).toBe(10_000);
    expect(loadSettings({ SHUTDOWN_GRACE: '0' }).shutdownGraceMs).toBe(0);
  });

  it('takes a tutorial video as a YouTube identifier, a file on the document server, or a file address', () => {
    const { videos } = loadSettings({
      VIDEO_CARE_TUTORIAL: 'dQw4w9WgXcQ',
      VIDEO_EMERGENCY_CONTRACEPTION: 'videos/anticoncepcion.mp4',
      VIDEO_PROCEDURE_MANUAL: 'https://videos.example.org/manual.webm',
    }).content;
    expect(videos).toEqual({
      careTutorial: 'dQw4w9WgXcQ',
      emergencyContraception: 'videos/anticoncepcion.mp4',
      procedureManual: 'https://videos.example.org/manual.webm',
      syringeProcessing: 'videos/procesamiento-jeringa.webm',
    });
  });

  it.each([
    ['PORT', { PORT: 'ochenta' }],
    ['PORT', { PORT: '70000' }],
    ['PORT', { PORT: '80.5' }],
    ['VIDEO_CACHE_MAX_MB', { VIDEO_CACHE_MAX_MB: '0' }],
    ['VIDEO_CACHE_MAX_FILES', { VIDEO_CACHE_MAX_FILES: 'diez' }],
    ['HOST', { HOST: 'localhost:8060' }],
    ['HOST', { HOST: 'https://salud.example.org' }],
    ['TLS_CERT', { TLS_CERT: join(dir, 'missing.pem'), TLS_KEY: someFile }],
    ['TLS_CERT y TLS_KEY', { TLS_CERT: someFile }],
    ['ADMIN_EMAIL y ADMIN_PASSWORD', { ADMIN_EMAIL: 'admin@example.org' }],
    ['ADMIN_EMAIL', { ADMIN_EMAIL: 'admin', ADMIN_PASSWORD: 'una-clave-larga' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'localhost' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'https://app.example.org/ruta' }],
    ['TOKEN_TTL', { TOKEN_TTL: '30 días' }],
    ['TOKEN_TTL', { TOKEN_TTL: '10' }],
    ['DOCS_DIR', { DOCS_DIR: someFile }],
    ['REST_AUTHORITY', { REST_AUTHORITY: 'https://api.example.org' }],
    ['DOCUMENT_BASE_URL', { DOCUMENT_BASE_URL: 'ftp://docs.example.org/' }],
    ['QUICK_REFERENCE_DOCUMENT_URL', { QUICK_REFERENCE_DOCUMENT_URL: 'protocolo.pdf' }],
    ['VIDEO_CARE_TUTORIAL', { VIDEO_CARE_TUTORIAL: 'https://youtu.be/dQw4w9WgXcQ' }],
    ['VIDEO_CARE_TUTORIAL', { VIDEO_CARE_TUTORIAL: '../privado/video.webm' }],
    ['VIDEO_CARE_TUTORIAL', { VIDEO_CARE_TUTORIAL: 'http://videos.example.org/a.webm' }],
    ['VIDEO_PROCEDURE_MANUAL', { VIDEO_PROCEDURE_MANUAL: '/videos/manual.mp4' }],
    ['COMPANION_ANDROID_ID', { COMPANION_ANDROID_ID: 'no es un paquete' }],
    ['COMPANION_IOS_ID', { COMPANION_IOS_ID: 'app-ios' }],
    ['CREDITS_FILE', { CREDITS_FILE: badJson }],
    ['LOG_LEVEL', { LOG_LEVEL: 'ruidoso' }],
    ['HTTPS', { HTTPS: 'off' }],
    ['TRUST_PROXY', { TRUST_PROXY: '1' }],
    ['TRUST_PROXY', { TRUST_PROXY: 'proxy.example.org' }],
    ['TRUST_PROXY', { TRUST_PROXY: '10.0.0.0/33' }],
    ['DATABASE_TIMEOUT', { DATABASE_TIMEOUT: '5 minutos' }],
    ['DATABASE_TIMEOUT', { DATABASE_TIMEOUT: '10ms' }],
    ['REQUEST_TIMEOUT', { REQUEST_TIMEOUT: '0' }],
    ['SHUTDOWN_GRACE', { SHUTDOWN_GRACE: 'diez segundos' }],
    ['SHUTDOWN_GRACE', { SHUTDOWN_GRACE: '11m' }],
  ])('refuses a malformed %s with a clear message', (name, env) => {
    const problems = problemsOf(env);
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(name)).toBe(true);
  });

  it.each([
    ['ADMIN_PASSWORD', { ADMIN_EMAIL: 'admin@example.org', ADMIN_PASSWORD: 'corta' }, 'corta'],
    [
      'ADMIN_PASSWORD',
      { ADMIN_EMAIL: 'admin@example.org', ADMIN_PASSWORD: 'password1' },
      'password1',
    ],
    [
      'ADMIN_PASSWORD',
      { ADMIN_EMAIL: 'admin@example.org', ADMIN_PASSWORD: 'admin12345' },
      'admin12345',
    ],
    [
      'ADMIN_PASSWORD',
      { ADMIN_EMAIL: 'admin@example.org', ADMIN_PASSWORD: 'contraseña1' },
      'contraseña1',
    ],
    ['TOKEN_SECRET', { TOKEN_SECRET: 'secreto-breve' }, 'secreto-breve'],
    ['DATABASE_URL', { DATABASE_URL: 'mysql://guia:clave-db@db/guia' }, 'clave-db'],
    ['REST_AUTHORITY', { REST_AUTHORITY: 'guia:clave-api@api.example.org' }, 'clave-api'],
    [
      'DOCUMENT_BASE_URL',
      { DOCUMENT_BASE_URL: 'https://guia:clave-docs@docs.example.org/' },
      'clave-docs',
    ],
  ])('never repeats a secret %s in its message', (name, env, secret) => {
    const problems = problemsOf(env);
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(name)).toBe(true);
    expect(problems[0]).not.toContain(secret);
  });

  it('reports every malformed value at once', () => {
    const error = (() => {
      try {
        loadSettings({ PORT: 'x', TOKEN_TTL: 'y', LOG_LEVEL: 'z' });
      } catch (e) {
        return e as SettingsError;
      }
    })();
    expect(error?.problems).toHaveLength(3);
    expect(error?.message).toMatch(/^Configuración inválida:\n {2}- PORT/);
  });
});

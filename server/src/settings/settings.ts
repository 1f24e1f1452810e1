/*
 * Turns environment variables into one checked Settings object, or throws one error that lists
 * what is wrong with them. loadSettings gives an EnvReader the environment and an array; the
 * reader's methods parse one setting each and, on a bad value, add a line to that shared array and
 * return a placeholder so that reading goes on. The array is examined once the last value has been
 * read, which keeps placeholders from reaching a caller. isLoopback takes part in the choice
 * between HTTP and HTTPS here, and with urlHost it also serves the code that prepares certificates
 * and prints the service's address.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleVideos } from '../docs/sampleVideos.js';
import { isWeakPassword } from '../accounts/passwordStrength.js';
import { defaultCredits, type Credit } from '../web/credits.js';

/** Everything the service reads from its environment, already checked. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /**
   * Null means the SQLite database in dataDir is used instead of PostgreSQL.
   */
  databaseUrl: string | null;
  /**
   * This and tlsKeyFile are either both absolute paths or both null: loadSettings refuses one
   * without the other.
   */
  tlsCertFile: string | null;
  tlsKeyFile: string | null;
  /**
   * Plain HTTP only on loopback without certificate files (browsers treat http://localhost as
   * secure); HTTPS whenever the service can be reached from elsewhere.
   */
  scheme: 'http' | 'https';
  /**
   * The email is in lower case; the password is exactly as given, spaces included. Null when
   * neither variable is set.
   */
  admin: { email: string; password: string } | null;
  /**
   * Empty when unset; may hold "*" beside ordinary origins.
   */
  corsOrigins: string[];
  tokenTtlSeconds: number;
  tokenSecret: string | null;
  docsDir: string | null;
  /**
   * Not taken from the environment: it is worked out from where this module lies.
   */
  clientDistDir: string;
  logLevel: string;
  signInRateLimit: number;
  registrationRateLimit: number;
  /** Proxies whose X-Forwarded-For is believed (their addresses or networks), or none. */
  trustProxy: false | string[];
  /** Longest wait for a database connection, for a free pooled one, and for one statement. */
  databaseTimeoutMs: number;
  /** Longest time a client may take to send a whole request. */
  requestTimeoutMs: number;
  /** After SIGTERM: how long /readyz fails while requests are still served, before draining. */
  shutdownGraceMs: number;
  content: ContentSettings;
}

/** The client's runtime settings, written into its config.json. */
export interface ContentSettings {
  /**
   * A host with an optional port and no scheme, such as "localhost:8060".
   */
  restAuthority: string | null;
  /** Null: the documents of this service, at the address the app was loaded from. */
  documentBaseUrl: string | null;
  /** Null: the sample protocol among this service's documents. */
  quickReferenceDocumentUrl: string | null;
  videos: {
    careTutorial: string;
    emergencyContraception: string;
    procedureManual: string;
    syringeProcessing: string;
  };
  /**
   * This and companionIosId are an empty string, not null, when unset.
   */
  companionAndroidId: string;
  companionIosId: string;
  credits: Credit[];
  /** What the app may keep of played video files. */
  videoCache: { maxBytes: number; maxFiles: number };
}

/**
 * The message holds one indented line per problem, and startupFailureLine prints it unchanged.
 * Whatever goes into problems is therefore shown to the operator, so secrets must be hidden before
 * they are added.
 */
export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Configuración inválida:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | undefined>;

/**
 * Climbs from server/src/settings through src and server to the root. Moving this module to
 * another depth means changing the number of "..", or clientDistDir points at the wrong folder.
 */
const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
/**
 * Allows no dot, while VIDEO_PATH requires one, so a value cannot match both. The patterns here
 * carry no "g" flag; with it, test() would remember its position between calls.
 */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;
/**
 * Tested against a parsed address's pathname, so a query after the file name does no harm:
 * "/a.mp4?v=2" is judged as "/a.mp4".
 */
const VIDEO_FILE = /\.(webm|mp4)$/i;
/** A relative path of plain segments (no "..", no leading "/"), ending in a video type. */
const VIDEO_PATH =
  /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*\.(?:webm|mp4)$/i;
/**
 * Needs at least two parts joined by a dot: "org.ejemplo" passes, "ejemplo" does not.
 */
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/**
 * The "id" prefix is optional and stays in the value when given, so both "id123456789" and
 * "123456789" can come out.
 */
const IOS_STORE_ID = /^(id)?[0-9]{5,12}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The lookahead limits the whole name to 253 characters; each label has at most 1 + 61 + 1 = 63
 * and neither starts nor ends with a hyphen. A colon never matches, so "localhost:8060" is refused
 * as a HOST.
 */
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
export const MIN_PASSWORD_LENGTH = 8;
const MIN_SECRET_LENGTH = 32;

/** Reads the settings from an environment; every malformed value is reported at once. */
export function loadSettings(env: Env = process.env): Settings {
  // The reader keeps a reference to this very array. Replacing it with a copy would make the final
  // check miss what the reader found.
  const problems: string[] = [];
  const reader = new EnvReader(env, problems);

  const port = reader.integer('PORT', 8060, 1, 65535);
  const host = reader.host('HOST') ?? '127.0.0.1';
  const dataDir = resolve(reader.text('DATA_DIR') ?? './data');
  const databaseUrl = reader.databaseUrl('DATABASE_URL');
  const tlsCertFile = reader.existingFile('TLS_CERT');
  const tlsKeyFile = reader.existingFile('TLS_KEY');
  // Counts the raw variables, not the checked paths. When both are set but one file is missing,
  // that path is null, and counting paths would add a misleading second complaint about the pair.
  if ((env.TLS_CERT?.trim() ? 1 : 0) + (env.TLS_KEY?.trim() ? 1 : 0) === 1) {
    problems.push('TLS_CERT y TLS_KEY deben indicarse juntos (o ninguno de los dos)');
  }
  const httpsMode = reader.choice('HTTPS', ['auto', 'on'], 'auto');
  const scheme = httpsMode === 'on' || tlsCertFile !== null || !isLoopback(host) ? 'https' : 'http';
  const admin = reader.admin();
  const corsOrigins = reader.origins('CORS_ORIGINS');
  const tokenTtlSeconds = reader.duration('TOKEN_TTL', 30 * 24 * 3600);
  const tokenSecret = reader.secret('TOKEN_SECRET');
  const docsDir = reader.existingDirectory('DOCS_DIR');
  const logLevel = reader.choice('LOG_LEVEL', LOG_LEVELS, 'info');
  const signInRateLimit = reader.integer('SIGN_IN_RATE_LIMIT', 20, 1, 1_000_000);
  const registrationRateLimit = reader.integer('REGISTRATION_RATE_LIMIT', 10, 1, 1_000_000);
  const trustProxy = reader.trustProxy('TRUST_PROXY');
  const databaseTimeoutMs = reader.milliseconds('DATABASE_TIMEOUT', 5_000, 100, 600_000);
  const requestTimeoutMs = reader.milliseconds('REQUEST_TIMEOUT', 30_000, 1_000, 600_000);
  const shutdownGraceMs = reader.milliseconds('SHUTDOWN_GRACE', 10_000, 0, 600_000);

  const restAuthority = reader.authority('REST_AUTHORITY');
  const documentBaseUrl = reader.url('DOCUMENT_BASE_URL', { directory: true });
  const quickReferenceDocumentUrl = reader.url('QUICK_REFERENCE_DOCUMENT_URL');

  // These readers can add problems too, so this must be built before the check below. The cache
  // size is given in megabytes and kept in bytes: the default 200 becomes 200 × 1024 × 1024 =
  // 209,715,200.
  const content: ContentSettings = {
    restAuthority,
    documentBaseUrl,
    quickReferenceDocumentUrl,
    videos: {
      careTutorial: reader.video('VIDEO_CARE_TUTORIAL', sampleVideos.careTutorial),
      emergencyContraception: reader.video(
        'VIDEO_EMERGENCY_CONTRACEPTION',
        sampleVideos.emergencyContraception,
      ),
      procedureManual: reader.video('VIDEO_PROCEDURE_MANUAL', sampleVideos.procedureManual),
      syringeProcessing: reader.video('VIDEO_SYRINGE_PROCESSING', sampleVideos.syringeProcessing),
    },
    companionAndroidId: reader.pattern(
      'COMPANION_ANDROID_ID',
      ANDROID_PACKAGE,
      'un identificador de paquete Android (p. ej. org.ejemplo.app)',
    ),
    companionIosId: reader.pattern(
      'COMPANION_IOS_ID',
      IOS_STORE_ID,
      'un identificador numérico de App Store',
    ),
    credits: reader.credits('CREDITS_FILE'),
    videoCache: {
      maxBytes: reader.integer('VIDEO_CACHE_MAX_MB', 200, 1, 100_000) * 1024 * 1024,
      maxFiles: reader.integer('VIDEO_CACHE_MAX_FILES', 8, 1, 1000),
    },
  };

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    port,
    host,
    dataDir,
    databaseUrl,
    tlsCertFile,
    tlsKeyFile,
    scheme,
    admin,
    corsOrigins,
    tokenTtlSeconds,
    tokenSecret,
    docsDir,
    clientDistDir: join(repositoryRoot, 'client', 'dist'),
    logLevel,
    signInRateLimit,
    registrationRateLimit,
    trustProxy,
    databaseTimeoutMs,
    requestTimeoutMs,
    shutdownGraceMs,
    content,
  };
}

/** True for addresses only this machine can reach. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  // The pattern is anchored at both ends, so a name that merely begins like a loopback address,
  // such as 127.0.0.1.ejemplo.org, is not taken for one. IPv6 loopback is recognised only in its
  // short form, ::1.
  return name === 'localhost' || name === '::1' || /^127\.[0-9]+\.[0-9]+\.[0-9]+$/.test(name);
}

/** The host as it is written inside an address (IPv6 in brackets, wildcard as localhost). */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The methods share a convention: an unset variable gives the fallback, null or an empty value
 * without complaint, while a malformed one is recorded through problems and gives a similar value.
 * A caller cannot tell the two apart from the result, only from problems.
 */
class EnvReader {
  constructor(
    private readonly env: Env,
    private readonly problems: string[],
  ) {}

  text(name: string): string | null {
    // A variable holding nothing but spaces counts as unset. ADMIN_PASSWORD and the token secret
    // are read without this method, because trimming would change them.
    const value = this.env[name]?.trim();
    return value ? value : null;
  }

  /**
   * Repeats the received value in the message unless shown replaces it, so a reader of anything
   * confidential must pass shown. It returns null to let readers with a nullable result record and
   * return in one statement.
   */
  private fail(name: string, expected: string, shown?: string): null {
    const value = shown ?? `«${this.env[name]}»`;
    this.problems.push(`${name} debe ser ${expected} (valor recibido: ${value})`);
    return null;
  }

  integer(name: string, fallback: number, min: number, max: number): number {
    const raw = this.text(name);
    if (raw === null) return fallback;
    // Number alone would also take "1e3", "0x10" or "-5"; the digits test leaves plain decimals.
    // NaN and values beyond the exact integer range both fail isSafeInteger below.
    const value = /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      this.fail(name, `un número entero entre ${min} y ${max}`);
      return fallback;
    }
    return value;
  }

  choice(name: string, allowed: string[], fallback: string): string {
    const raw = this.text(name);
    if (raw === null) return fallback;
    if (!allowed.includes(raw)) {
      this.fail(name, `uno de: ${allowed.join(', ')}`);
      return fallback;
    }
    return raw;
  }

  pattern(name: string, pattern: RegExp, expected: string): string {
    const raw = this.text(name);
    if (raw === null) return '';
    if (!pattern.test(raw)) {
      this.fail(name, expected);
      return '';
    }
    return raw;
  }

  /**
   * A tutorial video: a YouTube identifier, a video file's path on the document server
   * ("videos/tutorial.webm") or a video file's full https:// address. Unset: the sample.
   */
  video(name: string, sample: string): string {
    const raw = this.text(name);
    if (raw === null) return sample;
    if (YOUTUBE_ID.test(raw) || VIDEO_PATH.test(raw)) return raw;
    // new URL throws on anything that is not an absolute address, and the empty catch lets such
    // values reach the common message at the end.
    try {
      const url = new URL(raw);
      // Comes before the scheme check, because an address that fails there is repeated in the
      // message, password and all. The ?? '' only turns the null into the string this method must
      // return.
      if (url.username || url.password) return this.refuseCredentials(name) ?? '';
      if (url.protocol === 'https:' && VIDEO_FILE.test(url.pathname)) return raw;
    } catch {
      // reported below
    }
    this.fail(
      name,
      'un identificador de vídeo de YouTube, la ruta de un archivo de video en el servidor de documentos (p. ej. videos/tutorial.webm) o una dirección https:// de un archivo .webm o .mp4',
    );
    return '';
  }

  host(name: string): string | null {
    const raw = this.text(name);
    // Null passes through, and loadSettings replaces it with 127.0.0.1.
    if (raw === null || isIP(raw) !== 0 || HOST_NAME.test(raw)) return raw;
    return this.fail(
      name,
      'una dirección IP o un nombre de servidor, como 127.0.0.1, 0.0.0.0 o ::',
    );
  }

  /** Addresses handed to the app must not carry credentials, and those are never echoed. */
  private refuseCredentials(name: string): null {
    return this.fail(name, 'una dirección sin usuario ni contraseña', '(oculto)');
  }

  databaseUrl(name: string): string | null {
    const raw = this.text(name);
    if (raw === null) return null;
    try {
      const url = new URL(raw);
      if (url.protocol === 'postgres:' || url.protocol === 'postgresql:') return raw;
    } catch {
      // reported below
    }
    // The address may carry a password: it is never echoed.
    return this.fail(name, 'una dirección postgres://usuario@servidor:puerto/base', '(oculto)');
  }

  existingFile(name: string): string | null {
    const raw = this.text(name);
    if (raw === null) return null;
    // A relative path is taken from the working directory at start, and the absolute result no
    // longer depends on it.
    const path = resolve(raw);
    // existsSync goes first because statSync throws on a missing path. A folder is refused as
    // well.
    if (!existsSync(path) || !statSync(path).isFile()) {
      return this.fail(name, 'la ruta de un archivo existente');
    }
    return path;
  }

  existingDirectory(name: string): string | null {
    const raw = this.text(name);
    if (raw === null) return null;
    const path = resolve(raw);
    if (!existsSync(path) || !statSync(path).isDirectory()) {
      return this.fail(name, 'la ruta de una carpeta existente');
    }
    return path;
  }

  admin(): { email: string; password: string } | null {
    const email = this.text('ADMIN_EMAIL');
    // Not trimmed, so spaces at either end belong to the password and count towards its length.
    const password = this.env.ADMIN_PASSWORD ?? '';
    if (email === null && password === '') return null;
    if (email === null || password === '') {
      this.problems.push(
        'ADMIN_EMAIL y ADMIN_PASSWORD deben indicarse juntos (o ninguno de los dos)',
      );
      return null;
    }
    // Email and password are judged separately, so one start can report both.
    let ok = true;
    if (!EMAIL.test(email) || email.length > 255) {
      this.fail('ADMIN_EMAIL', 'una dirección de correo válida');
      ok = false;
    }
    // Only the length is reported, never the password. The guessability check below runs just for
    // passwords of an accepted length, which gives one complaint at a time.
    if (password.length < MIN_PASSWORD_LENGTH || password.length > 128) {
      this.fail(
        'ADMIN_PASSWORD',
        `una contraseña de ${MIN_PASSWORD_LENGTH} a 128 caracteres`,
        `(oculto, ${password.length} caracteres)`,
      );
      ok = false;
    } else if (isWeakPassword(password, [email, email.split('@')[0] ?? null])) {
      // The administrator edits the clinical content: the same rule as for everyone else.
      this.fail(
        'ADMIN_PASSWORD',
        'una contraseña difícil de adivinar (no una común, ni un patrón del teclado, ni el correo)',
        '(oculto)',
      );
      ok = false;
    }
    return ok ? { email: email.toLowerCase(), password } : null;
  }

  origins(name: string): string[] {
    const raw = this.text(name);
    if (raw === null) return [];
    const origins: string[] = [];
    for (const item of raw
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      // Handled before parsing, since "*" is not an address and new URL would throw.
      if (item === '*') {
        origins.push(item);
        continue;
      }
      try {
        const url = new URL(item);
        if (url.origin !== 'null' && url.pathname === '/' && !item.endsWith('/')) {
          origins.push(url.origin);
          continue;
        }
        // Schemes such as capacitor:// have no standard origin; keep them as written.
        if (/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(item)) {
          origins.push(item.toLowerCase());
          continue;
        }
      } catch {
        // reported below
      }
      // Added directly instead of through fail, to name the one bad item rather than the whole
      // list. The loop goes on, so each bad item gets its own line.
      this.problems.push(
        `${name} debe ser una lista de orígenes separados por comas, como https://localhost o capacitor://localhost (valor no válido: «${item}»)`,
      );
    }
    return origins;
  }

  duration(name: string, fallback: number): number {
    const raw = this.text(name);
    if (raw === null) return fallback;
    const match = /^([0-9]+)\s*([smhd]?)$/.exec(raw);
    // No unit means seconds: "90m" is 90 × 60 = 5400 and "3600" stays 3600. Text that does not
    // match also gets unit 1 here, but becomes NaN on the next line and is refused.
    const unit = { '': 1, s: 1, m: 60, h: 3600, d: 86400 }[match?.[2] ?? ''] ?? 1;
    const seconds = match ? Number(match[1]) * unit : NaN;
    if (!Number.isSafeInteger(seconds) || seconds < 60 || seconds > 366 * 86400) {
      this.fail(name, 'una duración entre 60 segundos y 366 días, como 3600, 90m, 12h o 30d');
      return fallback;
    }
    return seconds;
  }

  /** A short duration: milliseconds ("500ms") or seconds ("5", "5s"). */
  milliseconds(name: string, fallback: number, min: number, max: number): number {
    const raw = this.text(name);
    if (raw === null) return fallback;
    const match = /^([0-9]+(?:\.[0-9]+)?)\s*(ms|s)?$/.exec(raw);
    // A bare number is in seconds, unlike the result: "5" gives 5000, "1.5s" gives 1500 and
    // "500ms" gives 500. The limits min and max are in milliseconds.
    const value = match ? Number(match[1]) * (match[2] === 'ms' ? 1 : 1000) : NaN;
    if (!Number.isFinite(value) || value < min || value > max) {
      this.fail(name, `una duración entre ${min} ms y ${max / 1000} s, como 5s o 500ms`);
      return fallback;
    }
    return Math.round(value);
  }

  /**
   * Proxies whose X-Forwarded-For is believed: addresses, networks, or the names loopback,
   * linklocal and uniquelocal. (A bare hop count cannot tell a proxy from a direct client.)
   */
  trustProxy(name: string): string[] | false {
    const raw = this.text(name);
    if (raw === null || raw === 'false') return false;
    const items = raw.split(',').map((s) => s.trim());
    const network = (item: string) => {
      if (['loopback', 'linklocal', 'uniquelocal'].includes(item)) return true;
      const [address, bits, extra] = item.split('/');
      const family = isIP(address ?? '');
      if (family === 0 || extra !== undefined) return false;
      if (bits === undefined) return true;
      const size = /^[0-9]{1,3}$/.test(bits) ? Number(bits) : NaN;
      return size >= 0 && size <= (family === 4 ? 32 : 128);
    };
    // One bad entry refuses the whole list, and so does a stray comma, because it leaves an empty
    // item.
    if (items.every(network)) return items;
    this.fail(
      name,
      'una lista de direcciones o redes de los proxies separadas por comas, como 10.0.0.1, 10.0.0.0/8 o loopback',
    );
    return false;
  }

  secret(name: string): string | null {
    // Read untrimmed: spaces count as part of the secret.
    const raw = this.env[name];
    if (raw === undefined || raw === '') return null;
    if (raw.length < MIN_SECRET_LENGTH) {
      return this.fail(
        name,
        `un secreto de al menos ${MIN_SECRET_LENGTH} caracteres`,
        `(oculto, ${raw.length} caracteres)`,
      );
    }
    return raw;
  }

  authority(name: string): string | null {
    const raw = this.text(name);
    if (raw === null) return null;
    // Checked before parsing so that the failure message at the end cannot repeat a password.
    if (raw.includes('@')) return this.refuseCredentials(name);
    try {
      const url = new URL(`https://${raw}`);
      // Comparing the parsed host with the text refuses anything extra, such as a path or a query.
      // It also refuses "api.ejemplo.org:443", because URL drops the default port of https.
      if (url.host && `${url.host}` === raw.toLowerCase() && url.pathname === '/') return raw;
    } catch {
      // reported below
    }
    return this.fail(name, 'un servidor y puerto, como localhost:8060 o api.ejemplo.org');
  }

  url(name: string, options: { directory?: boolean } = {}): string | null {
    const raw = this.text(name);
    if (raw === null) return null;
    try {
      const url = new URL(raw);
      if (url.username || url.password) return this.refuseCredentials(name);
      if (url.protocol === 'https:' || url.protocol === 'http:') {
        return options.directory && !raw.endsWith('/') ? `${raw}/` : raw;
      }
    } catch {
      // reported below
    }
    return this.fail(name, 'una dirección https:// completa');
  }

  credits(name: string): Credit[] {
    const path = this.existingFile(name);
    // Null means either unset or a missing file; existingFile has already recorded the latter.
    if (path === null) return defaultCredits;
    try {
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (
        Array.isArray(parsed) &&
        parsed.every(
          (c) =>
            typeof c === 'object' &&
            c !== null &&
            typeof (c as Credit).name === 'string' &&
            typeof (c as Credit).role === 'string',
        )
      ) {
        // Copies just the two checked fields, so other properties in the file do not reach the
        // client's settings. An empty list is accepted and gives no credits.
        return parsed.map((c: Credit) => ({ name: c.name, role: c.role }));
      }
    } catch {
      // reported below
    }
    this.fail(
      name,
      'un archivo JSON con una lista de objetos {"name": texto, "role": texto}',
      `«${path}»`,
    );
    return defaultCredits;
  }
}

import { isJsonObject, type JsonObject } from '../../data/json/json';
import {
  defaultVideoCacheLimits,
  type VideoCacheLimits,
} from '../../platform/video/videoCacheLimits';

/** Deployment and content settings of the run, read from config.json at start-up. */
export interface CreditEntry {
  readonly name: string;
  readonly role: string;
}

export interface VideoIds {
  readonly careTutorial: string;
  readonly emergencyContraception: string;
  readonly procedureManual: string;
  readonly syringeProcessing: string;
}

export interface AppConfig {
  /** host:port of the REST service. */
  readonly restAuthority: string;
  /**
   * The page's own scheme when the service is the page's origin (plain HTTP only happens on
   * localhost); HTTPS for any other service.
   */
  readonly restScheme: 'http' | 'https';
  /** PEM text of the extra certificate the service is trusted with, if any. */
  readonly trustedCertificate: string | undefined;
  /** Base address of the document server, ending in "/". */
  readonly documentBaseUrl: string;
  readonly quickReferenceDocumentUrl: string;
  readonly videos: VideoIds;
  readonly companionAndroidId: string;
  readonly companionIosId: string;
  readonly credits: readonly CreditEntry[];
  readonly videoCache: VideoCacheLimits;
}

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

function text(source: JsonObject, key: string, where = ''): string {
  const value = source[key];
  if (typeof value !== 'string') {
    throw new ConfigError(`El ajuste «${where}${key}» debe ser un texto`);
  }
  return value;
}

function optionalText(source: JsonObject, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string')
    throw new ConfigError(`El ajuste «${key}» debe ser un texto o null`);
  return value;
}

function absoluteUrl(value: string, key: string, pageUrl: string): string {
  try {
    return new URL(value, pageUrl).toString();
  } catch {
    throw new ConfigError(`El ajuste «${key}» no es una dirección válida: ${value}`);
  }
}

/** The video cache's bounds; a settings file from before they existed gets the defaults. */
function videoCacheLimits(raw: unknown): VideoCacheLimits {
  if (raw === undefined || raw === null) return defaultVideoCacheLimits;
  const count = (key: 'maxBytes' | 'maxFiles') => {
    const value = isJsonObject(raw) ? raw[key] : undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      throw new ConfigError(`El ajuste «videoCache.${key}» debe ser un número entero positivo`);
    }
    return value;
  };
  return Object.freeze({ maxBytes: count('maxBytes'), maxFiles: count('maxFiles') });
}

const authorityPattern = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/**
 * Reads the settings, failing with a clear Spanish message when one is malformed.
 * `pageUrl` is the address the app was loaded from: it gives the default REST host and
 * resolves relative document addresses.
 */
export function parseConfig(raw: unknown, pageUrl: string): AppConfig {
  if (!isJsonObject(raw)) throw new ConfigError('config.json debe contener un objeto JSON');
  const page = new URL(pageUrl);
  const authority = optionalText(raw, 'restAuthority') ?? (page.host || 'localhost:8060');
  if (!authorityPattern.test(authority)) {
    throw new ConfigError(`El ajuste «restAuthority» debe ser servidor:puerto, no «${authority}»`);
  }
  const certificate = optionalText(raw, 'trustedCertificate');
  if (certificate !== undefined && !certificate.includes('-----BEGIN CERTIFICATE-----')) {
    throw new ConfigError('El ajuste «trustedCertificate» debe ser un certificado en formato PEM');
  }
  let documentBaseUrl = absoluteUrl(text(raw, 'documentBaseUrl'), 'documentBaseUrl', pageUrl);
  if (!documentBaseUrl.endsWith('/')) documentBaseUrl += '/';
  const videos = raw.videos;
  if (!isJsonObject(videos)) throw new ConfigError('El ajuste «videos» debe ser un objeto');
  const credits = raw.credits ?? [];
  if (!Array.isArray(credits)) throw new ConfigError('El ajuste «credits» debe ser una lista');
  const restScheme = page.protocol === 'http:' && authority === page.host ? 'http' : 'https';
  return Object.freeze({
    restAuthority: authority,
    restScheme,
    trustedCertificate: certificate,
    documentBaseUrl,
    quickReferenceDocumentUrl: absoluteUrl(
      text(raw, 'quickReferenceDocumentUrl'),
      'quickReferenceDocumentUrl',
      pageUrl,
    ),
    videos: Object.freeze({
      careTutorial: text(videos, 'careTutorial', 'videos.'),
      emergencyContraception: text(videos, 'emergencyContraception', 'videos.'),
      procedureManual: text(videos, 'procedureManual', 'videos.'),
      syringeProcessing: text(videos, 'syringeProcessing', 'videos.'),
    }),
    videoCache: videoCacheLimits(raw.videoCache),
    companionAndroidId: text(raw, 'companionAndroidId'),
    companionIosId: text(raw, 'companionIosId'),
    credits: Object.freeze(
      credits.map((entry, i) => {
        if (!isJsonObject(entry)) throw new ConfigError(`El crédito ${i + 1} debe ser un objeto`);
        return Object.freeze({
          name: text(entry, 'name', `credits[${i}].`),
          role: text(entry, 'role', `credits[${i}].`),
        });
      }),
    ),
  });
}

/** Where the last settings read from the service are kept, for starts without a connection. */
export const savedConfigKey = 'nebric.config';

function savedConfig(): string | null {
  try {
    return window.localStorage.getItem(savedConfigKey);
  } catch {
    return null;
  }
}

function saveConfig(text: string): void {
  try {
    window.localStorage.setItem(savedConfigKey, text);
  } catch {
    // Private mode or a full store: the next start without a connection cannot use it.
  }
}

function readConfigText(text: string, pageUrl: string): AppConfig {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new ConfigError('config.json no es JSON válido');
  }
  return parseConfig(raw, pageUrl);
}

/**
 * Fetches and reads config.json next to the app. Without a connection (or with the service
 * failing), the settings of the last successful start are used; malformed settings are never
 * replaced by older ones.
 */
export async function loadConfig(pageUrl: string = window.location.href): Promise<AppConfig> {
  const address = new URL('/config.json', pageUrl);
  let failure: string;
  try {
    // The page preloads this address; the service marks it no-cache, so it is never stale.
    const response = await fetch(address);
    if (response.ok) {
      const text = await response.text();
      const config = readConfigText(text, pageUrl);
      saveConfig(text);
      return config;
    }
    failure = `No se pudo leer la configuración: el servidor respondió ${response.status}`;
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    failure = `No se pudo leer la configuración (${address.pathname})`;
  }
  const saved = savedConfig();
  if (saved === null) throw new ConfigError(failure);
  return readConfigText(saved, pageUrl);
}

import {
  NetworkError,
  type HttpMethod,
  type HttpTransport,
  type TransportFactory,
} from '../../platform/http/HttpTransport';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/json';
import { ApiFailure } from './ApiFailure';
import { decodeJsonBody } from './decodeBody';

export const DEFAULT_REQUEST_LIMIT_MS = 90_000;

/** Extra parts of one write: its own headers, and statuses answered instead of thrown. */
export interface WriteOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Statuses other than 200 and 201 that come back as an answer rather than as a failure. */
  readonly answered?: readonly number[];
}

/** An answer with its status, for writes that handle some failures themselves. */
export interface StatusAnswer {
  readonly status: number;
  readonly body: JsonValue;
}

export interface ApiClientSettings {
  /** Host and port of the REST service, e.g. "localhost:8060". */
  readonly baseAuthority: string;
  /** "https" unless the app is served over plain HTTP by the service itself on localhost. */
  readonly scheme?: 'http' | 'https';
  /** One extra trusted certificate in PEM form, added to the system's roots. */
  readonly trustedCertificate?: string | null;
  /** Builds the HTTPS client; called by `configureTls`. */
  readonly transportFactory: TransportFactory;
  /** Time allowed for the whole answer; 90 seconds unless a test says otherwise. */
  readonly requestLimitMs?: number;
  /** True while the device knows it has no network: requests then fail at once. */
  readonly isOffline?: () => boolean;
}

/**
 * The one HTTPS client of the REST service: builds the address and headers, enforces the time
 * limit, decodes the JSON answer and turns every answer other than 200 and 201 into an
 * ApiFailure.
 */
export class ApiClient {
  readonly baseAuthority: string;
  /** The bearer token, read when each request is built. */
  token: string | undefined;
  private readonly origin: URL;
  private readonly settings: ApiClientSettings;
  private transport?: HttpTransport;

  constructor(settings: ApiClientSettings) {
    this.settings = settings;
    this.baseAuthority = settings.baseAuthority;
    this.origin = parseAuthority(settings.baseAuthority, settings.scheme ?? 'https');
  }

  /** Installs the HTTPS client with the extra trusted certificate; done once before any request. */
  configureTls(): void {
    void this.transport?.close();
    this.transport = this.settings.transportFactory({
      trustedCertificate: this.settings.trustedCertificate,
    });
  }

  get(path: string, query?: Readonly<Record<string, string>>): Promise<JsonValue> {
    return this.send('GET', path, query);
  }

  post(path: string, body: JsonObject): Promise<JsonValue> {
    return this.send('POST', path, undefined, body);
  }

  put(path: string, body: JsonObject): Promise<JsonValue> {
    return this.send('PUT', path, undefined, body);
  }

  delete(path: string): Promise<JsonValue> {
    return this.send('DELETE', path);
  }

  /** A write with headers of its own; the statuses in `answered` are returned, not thrown. */
  async write(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    body: JsonObject | undefined,
    options: WriteOptions,
  ): Promise<StatusAnswer> {
    let status = 0;
    const decoded = await this.send(method, path, undefined, body, options, (s) => (status = s));
    return { status, body: decoded };
  }

  /** Closes the connections of the installed HTTPS client. */
  async close(): Promise<void> {
    await this.transport?.close();
  }

  private async send(
    method: HttpMethod,
    path: string,
    query?: Readonly<Record<string, string>>,
    body?: JsonObject,
    options: WriteOptions = {},
    onStatus?: (status: number) => void,
  ): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport) {
      throw new Error('El cliente HTTPS no está configurado: falta llamar a configureTls.');
    }
    // Waiting out the time limit would only delay the same answer.
    if (this.settings.isOffline?.()) throw ApiFailure.unreachableNetwork();
    const url = new URL(this.origin.href);
    url.pathname = path;
    if (query) url.search = new URLSearchParams(query).toString();

    const headers: Record<string, string> = {
      'content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      accept: 'application/json',
    };
    if (this.token !== undefined) headers.authorization = `Bearer ${this.token}`;
    Object.assign(headers, options.headers);

    const abort = new AbortController();
    const limitMs = this.settings.requestLimitMs ?? DEFAULT_REQUEST_LIMIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(ApiFailure.timeout());
      }, limitMs);
    });
    const answer = transport.send({
      method,
      url: url.href,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
    // A late answer or the abort's own error is ignored once the limit has passed.
    answer.catch(() => {});
    try {
      const response = await Promise.race([answer, timeLimit]);
      const decoded = decodeJsonBody(response.body, response.contentType, response.status);
      const answered = options.answered?.includes(response.status) ?? false;
      if (response.status === 200 || response.status === 201 || answered) {
        onStatus?.(response.status);
        return decoded === undefined ? '' : decoded;
      }
      throw failureOf(decoded === undefined ? {} : decoded, response.status);
    } catch (error) {
      throw translateNetworkError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

function parseAuthority(authority: string, scheme: 'http' | 'https'): URL {
  let url: URL | undefined;
  try {
    url = new URL(`${scheme}://${authority}`);
  } catch {
    url = undefined;
  }
  if (!url || url.host === '' || url.pathname !== '/' || url.search !== '' || url.username !== '') {
    throw new Error(`La dirección del servicio REST no es válida: "${authority}"`);
  }
  return url;
}

function failureOf(decoded: JsonValue, status: number): ApiFailure {
  if (!isJsonObject(decoded)) return ApiFailure.unreadableBody(status);
  return ApiFailure.fromJson(decoded, status) ?? ApiFailure.withoutDetails(status);
}

/** Refused connections and unreachable networks become failures; other errors pass unchanged. */
function translateNetworkError(error: unknown): unknown {
  if (!(error instanceof NetworkError)) return error;
  switch (error.code) {
    case 'ECONNREFUSED':
    case 'ECONNRESET': // the service stopped in the middle of the answer
    case 'EPIPE':
    case undefined: // the browser names no cause
      return ApiFailure.refusedConnection();
    case 'ENETUNREACH':
      return ApiFailure.unreachableNetwork();
    default:
      return error.cause ?? error;
  }
}

/** The HTTP methods the REST client sends. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8. */
  readonly body?: string;
  /** Aborts the request; the transport then stops waiting and frees the connection. */
  readonly signal: AbortSignal;
}

/** A complete answer: the transport resolves only once the whole body has arrived. */
export interface HttpResponse {
  readonly status: number;
  /** The "content-type" header, absent when the answer has none. */
  readonly contentType?: string;
  readonly body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Frees the connections the transport keeps open. */
  close(): Promise<void>;
}

/** What the HTTPS client trusts besides the system's root certificates. */
export interface TrustSettings {
  /** One extra trusted X.509 certificate in PEM form. */
  readonly trustedCertificate?: string | null;
}

export type TransportFactory = (trust: TrustSettings) => HttpTransport;

/**
 * A failure of the network below HTTP. `code` is the operating system's error name
 * ("ECONNREFUSED", "ENETUNREACH", …) when the platform reports one; a browser never does.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    message: string,
    readonly code?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

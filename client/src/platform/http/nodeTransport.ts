// Node only: used by tests and Node-side tools, never by the application bundle.
import { rootCertificates } from 'node:tls';
import { Agent, request } from 'undici';
import { NetworkError, type HttpTransport, type TransportFactory } from './HttpTransport';

interface SystemError {
  code?: unknown;
  syscall?: unknown;
  cause?: unknown;
}

/** The OS error name of a socket error, looking through wrapped causes. */
function socketErrorCode(error: unknown): string | undefined {
  for (let current = error, depth = 0; current && depth < 5; depth++) {
    const candidate = current as SystemError;
    if (typeof candidate.syscall === 'string' && typeof candidate.code === 'string') {
      return candidate.code;
    }
    current = candidate.cause;
  }
  return undefined;
}

/**
 * HTTPS over undici, trusting the system's root certificates plus the extra one. A socket
 * error becomes a NetworkError with its OS code; certificate and other errors pass unchanged.
 */
export const createNodeTransport: TransportFactory = ({ trustedCertificate }) => {
  const ca = trustedCertificate ? [...rootCertificates, trustedCertificate] : [...rootCertificates];
  const agent = new Agent({ connect: { ca } });
  const transport: HttpTransport = {
    async send(req) {
      try {
        const response = await request(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: req.signal,
          dispatcher: agent,
        });
        const body = new Uint8Array(await response.body.arrayBuffer());
        const contentType = response.headers['content-type'];
        return {
          status: response.statusCode,
          contentType: Array.isArray(contentType) ? contentType[0] : contentType,
          body,
        };
      } catch (error) {
        // undici names a connection closed in the middle of an answer without an OS code.
        const code =
          socketErrorCode(error) ??
          ((error as SystemError).code === 'UND_ERR_SOCKET' ? 'ECONNRESET' : undefined);
        if (code === undefined || req.signal.aborted) throw error;
        throw new NetworkError((error as Error).message, code, { cause: error });
      }
    },
    close: () => agent.close(),
  };
  return transport;
};

import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { ApiError } from './failure.js';

const ANSWERS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'La solicitud tardó demasiado en llegar'],
  HPE_HEADER_OVERFLOW: [431, 'Las cabeceras de la solicitud son demasiado grandes'],
};
const OTHER: [number, string] = [400, 'La solicitud no es válida'];

/**
 * Answers a request the HTTP parser gave up on (too slow, headers too large, not HTTP) with
 * the failure body and the service's headers, then closes the connection.
 */
export function clientErrorAnswer(headers: Record<string, string>) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = ANSWERS[error.code ?? ''] ?? OTHER;
    const body = JSON.stringify(new ApiError(status, message).body());
    if (socket.writable) {
      const lines = Object.entries({
        ...headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(body)),
        connection: 'close',
      }).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
    }
    socket.destroy(error);
  };
}

import { NetworkError, type HttpTransport, type TransportFactory } from './HttpTransport';

/**
 * The transport of the browser and of the Android shell's web view. Their own trust decides
 * what is trusted, so the extra certificate cannot be added here: in a browser a deployment
 * installs it on the device; in the Android shell the build writes it into the app's network
 * security configuration (server/src/androidConfig.ts), which trusts it for the service's hosts.
 */
export const createFetchTransport: TransportFactory = () => {
  const transport: HttpTransport = {
    async send(request) {
      // A connection lost while the body arrives fails like one lost before the answer.
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: request.signal,
          cache: 'no-store',
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? undefined,
          body,
        };
      } catch (error) {
        if (request.signal.aborted) throw error;
        // fetch reports every network failure as the same TypeError, without an OS code.
        throw new NetworkError('La conexión con el servidor falló', undefined, { cause: error });
      }
    },
    async close() {},
  };
  return transport;
};

// A real ApiClient over the Node transport, talking to a loopback HTTPS test server.
import { ApiClient } from '../data/api/ApiClient';
import { createNodeTransport } from '../platform/http/nodeTransport';
import { startHttpsTestServer, type HttpsTestServer } from './httpsTestServer';

export interface ApiTestBed {
  readonly server: HttpsTestServer;
  readonly client: ApiClient;
  /** "METHOD /path?query" of every request received so far. */
  sent(): string[];
  close(): Promise<void>;
}

export async function startApiTestBed(): Promise<ApiTestBed> {
  const server = await startHttpsTestServer();
  const client = new ApiClient({
    baseAuthority: server.authority,
    trustedCertificate: server.certificate,
    transportFactory: createNodeTransport,
  });
  client.configureTls();
  return {
    server,
    client,
    sent: () => server.requests.map((r) => `${r.method} ${r.url}`),
    close: async () => {
      await client.close();
      await server.close();
    },
  };
}

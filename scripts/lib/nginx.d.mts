export interface RunningProxy {
  /** https://localhost:PORT */
  url: string;
  port: number;
  /** The proxy's self-signed certificate (PEM), to trust in a client. */
  cert: string;
  /** nginx's error log so far. */
  errors(): string;
  stop(): Promise<void>;
}

export function ensureNginx(): Promise<string>;

export function readmeNginxConfig(options: {
  port: number;
  certFile: string;
  keyFile: string;
  instancePorts: [number, number];
}): string;

/** nginx in front of the given instances exactly as the README configures it, with TLS. */
export function startReadmeProxy(instancePorts: [number, number]): Promise<RunningProxy>;

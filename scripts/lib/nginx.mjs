// A real nginx for tests: on loopback, with a certificate of its own, installed from Debian
// when missing, configured from the README's deployment section.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './ports.mjs';
import { ensureDebianPackage, root } from './run.mjs';

export const ensureNginx = () => ensureDebianPackage('nginx', 'nginx', ['/usr/sbin/nginx']);

/**
 * The README's nginx configuration (the block under "Behind a reverse proxy with TLS"), with
 * only what names this machine changed: the public port, the certificate files and the ports
 * of the instances. Each change must find its text, so the test follows the README as written.
 */
export function readmeNginxConfig({ port, certFile, keyFile, instancePorts }) {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('### Behind a reverse proxy with TLS'));
  const block = /```nginx\n([\s\S]*?)```/.exec(section)?.[1];
  if (!block) throw new Error('El README no tiene la configuración de nginx');
  const replacements = [
    ['listen 443 ssl', `listen 127.0.0.1:${port} ssl`],
    [/ssl_certificate +\S+;/, `ssl_certificate ${certFile};`],
    [/ssl_certificate_key +\S+;/, `ssl_certificate_key ${keyFile};`],
    ['127.0.0.1:8061', `127.0.0.1:${instancePorts[0]}`],
    ['127.0.0.1:8062', `127.0.0.1:${instancePorts[1]}`],
  ];
  return replacements.reduce((config, [from, to]) => {
    const changed = config.replace(from, to);
    if (changed === config)
      throw new Error(`La configuración de nginx del README ya no tiene «${from}»`);
    return changed;
  }, block);
}

/** A self-signed certificate for localhost and 127.0.0.1, in PEM files of a folder. */
export async function certificateFiles(dir) {
  // Loaded here: the test run imports this module before the packages are installed.
  const { generate } = await import('selfsigned');
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    algorithm: 'sha256',
    keyType: 'ec',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const certFile = join(dir, 'cert.pem');
  const keyFile = join(dir, 'key.pem');
  writeFileSync(certFile, pems.cert);
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  return { cert: pems.cert, certFile, keyFile };
}

function listening(port, deadline) {
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error('nginx no empezó a escuchar'));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/**
 * Starts nginx in the foreground with `http` as the inside of its http block (the caller gives
 * it the port to listen on, from `freePort`). Answers its address, its certificate and a stop.
 */
export async function startNginx(http, { port, dir }) {
  const nginx = await ensureNginx();
  for (const sub of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'])
    mkdirSync(join(dir, sub), { recursive: true });
  const conf = join(dir, 'nginx.conf');
  writeFileSync(
    conf,
    `${process.getuid?.() === 0 ? 'user root;' : ''}
daemon off;
worker_processes 2;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events { worker_connections 1024; }
http {
  access_log off;
  types { application/pdf pdf; video/webm webm; text/html html; application/json json; }
  client_body_temp_path ${join(dir, 'body')};
  proxy_temp_path ${join(dir, 'proxy')};
  fastcgi_temp_path ${join(dir, 'fastcgi')};
  uwsgi_temp_path ${join(dir, 'uwsgi')};
  scgi_temp_path ${join(dir, 'scgi')};
${http}
}
`,
  );
  const child = spawn(nginx, ['-p', dir, '-c', conf, '-e', join(dir, 'error.log')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await Promise.race([
    listening(port, Date.now() + 10_000),
    exited.then(() => {
      throw new Error(`nginx terminó al arrancar:\n${output}${readErrors(dir)}`);
    }),
  ]);
  return {
    url: `https://localhost:${port}`,
    errors: () => readErrors(dir),
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

function readErrors(dir) {
  try {
    return readFileSync(join(dir, 'error.log'), 'utf8');
  } catch {
    return '';
  }
}

/** nginx in front of the given instances exactly as the README configures it, with TLS. */
export async function startReadmeProxy(instancePorts) {
  const dir = mkdtempSync(join(tmpdir(), 'nebric-nginx-'));
  const port = await freePort();
  const { cert, certFile, keyFile } = await certificateFiles(dir);
  const proxy = await startNginx(readmeNginxConfig({ port, certFile, keyFile, instancePorts }), {
    port,
    dir,
  });
  return {
    ...proxy,
    port,
    cert,
    async stop() {
      await proxy.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { hostname, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { ensurePrivateDir, keepPrivate } from './privateFiles.js';
import { isLoopback, type Settings } from './settings.js';

export interface TlsMaterial {
  cert: string;
  key: string;
  /** Path of the self-signed certificate when the service made (or reused) one. */
  selfSignedCertPath: string | null;
  /** True when the certificate was made on this start. */
  generated: boolean;
}

/** SHA-256 fingerprint of a PEM certificate, as browsers and phones show it. */
export function fingerprint(pem: string): string {
  return new X509Certificate(pem).fingerprint256;
}

/**
 * The configured certificate, or a self-signed one for localhost kept in the data folder;
 * none when the service answers plain HTTP.
 */
export async function prepareTls(settings: Settings): Promise<TlsMaterial | null> {
  if (settings.scheme === 'http') return null;
  ensurePrivateDir(settings.dataDir);
  if (settings.tlsCertFile && settings.tlsKeyFile) {
    return {
      cert: readFileSync(settings.tlsCertFile, 'utf8'),
      key: readFileSync(settings.tlsKeyFile, 'utf8'),
      selfSignedCertPath: null,
      generated: false,
    };
  }
  const dir = join(settings.dataDir, 'tls');
  const certPath = join(dir, 'cert.pem');
  const keyPath = join(dir, 'key.pem');
  const names = certificateNames(settings.host);
  if (existsSync(certPath) && existsSync(keyPath)) {
    keepPrivate(certPath, keyPath);
    const cert = readFileSync(certPath, 'utf8');
    if (stillValid(cert, names) && isLeaf(cert)) {
      return {
        cert,
        key: readFileSync(keyPath, 'utf8'),
        selfSignedCertPath: certPath,
        generated: false,
      };
    }
  }
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 825 * 86400_000);
  // Loaded only by a start that has to make a certificate.
  const { generate } = await import('selfsigned');
  const pems = await generate([{ name: 'commonName', value: names.hosts[0] }], {
    algorithm: 'sha256',
    keyType: 'ec',
    notBeforeDate,
    notAfterDate,
    extensions: [
      // A leaf for this service only: devices that trust it trust nothing else signed with it.
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...names.hosts.map((value) => ({ type: 2 as const, value })),
          ...names.ips.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  ensurePrivateDir(dir);
  writeFileSync(keyPath, pems.private, { mode: 0o600 });
  writeFileSync(certPath, pems.cert, { mode: 0o600 });
  keepPrivate(certPath, keyPath);
  return { cert: pems.cert, key: pems.private, selfSignedCertPath: certPath, generated: true };
}

/** False for the certificate-authority certificates earlier versions made. */
function isLeaf(pem: string): boolean {
  try {
    return !new X509Certificate(pem).ca;
  } catch {
    return false;
  }
}

interface CertificateNames {
  hosts: string[];
  ips: string[];
}

/**
 * The names a self-signed certificate covers: this machine by loopback, and when the service
 * listens beyond it, the machine's name and network addresses, so a phone on the same network
 * that trusts the certificate can open the service without a warning.
 */
function certificateNames(host: string): CertificateNames {
  const hosts = ['localhost'];
  const ips = ['127.0.0.1', '::1'];
  if (!isLoopback(host)) {
    const name = hostname().toLowerCase();
    if (/^[a-z0-9.-]+$/.test(name) && name !== 'localhost') hosts.push(name);
    for (const address of Object.values(networkInterfaces()).flat()) {
      if (address && !address.internal && !address.address.startsWith('fe80')) {
        ips.push(address.address);
      }
    }
  }
  return { hosts, ips: [...new Set(ips)] };
}

function stillValid(pem: string, names: CertificateNames): boolean {
  try {
    const cert = new X509Certificate(pem);
    const validTo = new Date(cert.validTo).getTime();
    const covered =
      names.hosts.every((name) => cert.checkHost(name) !== undefined) &&
      names.ips.every((ip) => cert.checkIP(ip) !== undefined);
    return covered && validTo - Date.now() > 7 * 86400_000;
  } catch {
    return false;
  }
}

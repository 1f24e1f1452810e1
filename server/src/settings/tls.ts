import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { ensurePrivateDir, keepPrivate } from './privateFiles.js';
import type { Settings } from './settings.js';

export interface TlsMaterial {
  cert: string;
  key: string;
  /** Path of the self-signed certificate when the service made (or reused) one. */
  selfSignedCertPath: string | null;
  /** True when the certificate was made on this start. */
  generated: boolean;
}

/** The configured certificate, or a self-signed one for localhost kept in the data folder. */
export async function prepareTls(settings: Settings): Promise<TlsMaterial> {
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
  if (existsSync(certPath) && existsSync(keyPath)) {
    keepPrivate(certPath, keyPath);
    const cert = readFileSync(certPath, 'utf8');
    if (stillValid(cert) && isLeaf(cert)) {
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
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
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
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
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

function stillValid(pem: string): boolean {
  try {
    const validTo = new Date(new X509Certificate(pem).validTo).getTime();
    return validTo - Date.now() > 7 * 86400_000;
  } catch {
    return false;
  }
}

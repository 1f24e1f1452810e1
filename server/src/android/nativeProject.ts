// The parts of the Android project that follow the deployment's settings: the REST service's
// extra trusted certificate (Android's network security configuration) and the companion app
// the guide asks about and opens (package visibility).
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeProjectSettings {
  /** Host names the extra certificate is trusted for (the REST service, its documents). */
  readonly trustedHosts: readonly string[];
  /** PEM text of the extra trusted certificate, or null to trust the system's roots only. */
  readonly trustedCertificate: string | null;
  /** Package name of the companion application, or empty. */
  readonly companionPackage: string;
}

const certificateResource = 'rest_service_certificate';
const companionBlock = /(<!-- companion-app:[^>]*-->)[\s\S]*?(<!-- \/companion-app -->)/;

/** Reads a PEM certificate file, refusing anything that is not one certificate. */
export function readCertificate(file: string): string {
  const text = readFileSync(file, 'utf8');
  try {
    new X509Certificate(text);
  } catch {
    throw new Error(`${file} no contiene un certificado X.509 en formato PEM`);
  }
  return text.trim() + '\n';
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function networkSecurityConfig(settings: NativeProjectSettings): string {
  const domains =
    settings.trustedCertificate && settings.trustedHosts.length > 0
      ? `    <domain-config cleartextTrafficPermitted="false">
${settings.trustedHosts.map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`).join('\n')}
        <trust-anchors>
            <certificates src="@raw/${certificateResource}" />
            <certificates src="system" />
        </trust-anchors>
    </domain-config>
`
      : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by server/src/androidConfig.ts from ANDROID_TRUSTED_CERTIFICATE and REST_AUTHORITY. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
${domains}</network-security-config>
`;
}

/** Writes the settings' parts into the Android project under `androidDir`. */
export function writeNativeProject(androidDir: string, settings: NativeProjectSettings): void {
  const main = join(androidDir, 'app', 'src', 'main');
  const manifestFile = join(main, 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) {
    throw new Error(`No existe ${manifestFile}: el proyecto de Android no está generado.`);
  }
  writeFileSync(
    join(main, 'res', 'xml', 'network_security_config.xml'),
    networkSecurityConfig(settings),
  );
  const raw = join(main, 'res', 'raw');
  const certificateFile = join(raw, `${certificateResource}.pem`);
  if (settings.trustedCertificate) {
    mkdirSync(raw, { recursive: true });
    writeFileSync(certificateFile, settings.trustedCertificate);
  } else {
    rmSync(certificateFile, { force: true });
  }
  const manifest = readFileSync(manifestFile, 'utf8');
  if (!companionBlock.test(manifest)) {
    throw new Error(`${manifestFile} no tiene el lugar de la aplicación complementaria.`);
  }
  const entry = settings.companionPackage
    ? `\n        <package android:name="${escapeXml(settings.companionPackage)}" />\n        `
    : '\n        ';
  writeFileSync(manifestFile, manifest.replace(companionBlock, `$1${entry}$2`));
}

// Writes the runtime settings into the built app for the Android shell, which loads the app from
// its own files and so has no service beside it to answer /config.json.
// It also writes the parts of the Android project that follow the settings (client/android,
// when generated): the network security configuration with ANDROID_TRUSTED_CERTIFICATE, and the
// companion app's package visibility.
// Usage: REST_AUTHORITY=host:port [ANDROID_TRUSTED_CERTIFICATE=ca.pem] \
//          node --import tsx server/src/androidConfig.ts [client/dist [client/android]]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { readCertificate, writeNativeProject } from './android/nativeProject.js';
import { securityHeaders } from './http/security.js';
import { loadSettings, type ContentSettings } from './settings/settings.js';
import { buildClientConfig } from './web/clientConfig.js';

export function writeAndroidConfig(
  env: NodeJS.ProcessEnv,
  distDir: string,
  androidDir: string | null = null,
): string {
  const settings = loadSettings(env);
  const authority = settings.content.restAuthority;
  if (!authority) {
    throw new Error(
      'Falta REST_AUTHORITY: la aplicación de Android necesita la dirección del servicio (servidor:puerto).',
    );
  }
  if (!existsSync(distDir)) {
    throw new Error(
      `No existe ${distDir}: construya antes la aplicación (npm start o vite build).`,
    );
  }
  // The phone trusts the system's roots, plus this one certificate for the service's hosts
  // through the network security configuration (the web view's HTTPS has no other hook).
  const certificateFile = env.ANDROID_TRUSTED_CERTIFICATE?.trim();
  const certificate = certificateFile ? readCertificate(certificateFile) : null;
  const config = buildClientConfig(settings.content, certificate, authority, 'https');
  const file = join(distDir, 'config.json');
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  writeShellPolicy(join(distDir, 'index.html'), settings.content);
  if (androidDir) {
    const hosts = new Set([new URL(`https://${authority}`).hostname]);
    if (settings.content.documentBaseUrl)
      hosts.add(new URL(settings.content.documentBaseUrl).hostname);
    writeNativeProject(androidDir, {
      trustedHosts: [...hosts].map((host) => host.replace(/^\[|\]$/g, '')),
      trustedCertificate: certificate,
      companionPackage: settings.content.companionAndroidId,
    });
  }
  return file;
}

const policyMarker =
  /<meta http-equiv="Content-Security-Policy"[^>]*>\s*<meta name="referrer"[^>]*>\s*/;

/**
 * The shell loads index.html from its own files, with no service to send the security
 * headers: the page carries the served policy itself (without frame-ancestors, which a page
 * cannot set) and the referrer policy the embedded video player needs.
 */
export function shellPolicy(content: ContentSettings): string {
  const served = securityHeaders(content)['content-security-policy'];
  return served
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !directive.startsWith('frame-ancestors'))
    .join('; ');
}

function writeShellPolicy(indexFile: string, content: ContentSettings): void {
  if (!existsSync(indexFile)) return;
  const html = readFileSync(indexFile, 'utf8').replace(policyMarker, '');
  const policy = shellPolicy(content).replaceAll('"', '&quot;');
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n    ` +
    '<meta name="referrer" content="strict-origin-when-cross-origin" />\n    ';
  writeFileSync(
    indexFile,
    html.replace(/<meta charset="UTF-8" \/>\s*/, (charset) => `${charset}${tags}`),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    const file = writeAndroidConfig(
      process.env,
      resolve(process.argv[2] ?? 'client/dist'),
      resolve(process.argv[3] ?? 'client/android'),
    );
    console.log(`Configuración de la aplicación escrita en ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

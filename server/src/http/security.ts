import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { ContentSettings } from '../settings/settings.js';

const YOUTUBE_FRAMES = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const YOUTUBE_SCRIPTS = ['https://www.youtube.com', 'https://s.ytimg.com'];
const YOUTUBE_IMAGES = ['https://i.ytimg.com', 'https://img.youtube.com', 'https://yt3.ggpht.com'];

/**
 * Security headers. The policy allows the app's own files, the configured REST and document
 * servers (fetched by the app), and the YouTube IFrame player with its thumbnails. Styles may
 * be inline because the component library injects its styles at run time.
 */
export function securityHeaders(
  content: ContentSettings,
  scheme: 'http' | 'https' = 'https',
): Record<string, string> {
  const fetched = new Set<string>(["'self'"]);
  if (content.restAuthority) fetched.add(`https://${content.restAuthority}`);
  for (const address of [content.documentBaseUrl, content.quickReferenceDocumentUrl]) {
    if (address) fetched.add(new URL(address).origin);
  }
  // Video files play from the document server or their own address, and are fetched to be kept.
  // The sample videos, and the documents without a document server of their own, are the
  // service's: another origin than the page's inside the Android shell.
  const media = new Set<string>(["'self'", 'blob:']);
  if (content.restAuthority) media.add(`https://${content.restAuthority}`);
  for (const address of [content.documentBaseUrl, content.quickReferenceDocumentUrl]) {
    if (address) media.add(new URL(address).origin);
  }
  for (const video of Object.values(content.videos)) {
    if (!video.startsWith('https://')) continue;
    media.add(new URL(video).origin);
    fetched.add(new URL(video).origin);
  }
  const middleware = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // WebAssembly only (no JavaScript eval): the PDF renderer decodes some images with it.
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...YOUTUBE_SCRIPTS],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...YOUTUBE_IMAGES],
        fontSrc: ["'self'", 'data:'],
        connectSrc: [...fetched],
        frameSrc: YOUTUBE_FRAMES,
        childSrc: ["'self'", 'blob:', ...YOUTUBE_FRAMES],
        workerSrc: ["'self'", 'blob:'],
        mediaSrc: [...media],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        // Over plain HTTP (loopback only) the upgrade would send the app's own requests to a
        // port that does not answer HTTPS.
        ...(scheme === 'https' ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    // The YouTube player needs the page's origin as referrer to play embedded videos.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Sent only over HTTPS: over http://localhost it would pin every port of localhost to HTTPS.
    strictTransportSecurity:
      scheme === 'https' ? { maxAge: 31_536_000, includeSubDomains: true } : false,
    crossOriginEmbedderPolicy: false,
  });
  // The headers do not depend on the request: work them out once.
  const headers: Record<string, string> = {};
  const collector = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  middleware(
    {} as Parameters<typeof middleware>[0],
    collector as unknown as Parameters<typeof middleware>[1],
    () => {},
  );
  return headers;
}

/**
 * What a JSON answer needs: it is never a page, so the page's policy would only add bytes to
 * every answer. A policy that allows nothing keeps a browser from running or framing it.
 */
export function apiHeaders(pageHeaders: Record<string, string>): Record<string, string> {
  return {
    ...(pageHeaders['strict-transport-security']
      ? { 'strict-transport-security': pageHeaders['strict-transport-security'] }
      : {}),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  };
}

const API_PATH = /^\/+(api\/|config\.json(\?|$))/;
const SERVICE_PATH = /^\/+api\//;

/** The headers of an answer of the service: never kept by a browser or a proxy. */
export function serviceHeaders(pageHeaders: Record<string, string>): Record<string, string> {
  return { ...apiHeaders(pageHeaders), 'cache-control': 'no-store' };
}

/**
 * The headers follow the scheme the client used: its own connection's, or the one a trusted
 * proxy in front forwards (HTTPS to the proxy, plain HTTP on to the service).
 */
export function installSecurityHeaders(app: FastifyInstance, content: ContentSettings): void {
  const byScheme = (scheme: 'http' | 'https') => {
    const pages = securityHeaders(content, scheme);
    // Answers of the service (accounts, tokens, the users list, failures) are never kept by a
    // browser or a proxy unless a route says otherwise (its own cache-control replaces this one).
    return { pages, api: apiHeaders(pages), service: serviceHeaders(pages) };
  };
  const schemes = { http: byScheme('http'), https: byScheme('https') };
  // Worked out once and set before the route runs: no work per answer on the way out.
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    const { pages, api, service } = schemes[request.protocol];
    reply.headers(SERVICE_PATH.test(url) ? service : API_PATH.test(url) ? api : pages);
    done();
  });
}

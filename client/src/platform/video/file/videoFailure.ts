/** What kept a video file from playing, as far as the page can tell. */
export type VideoFailureCause =
  | { readonly kind: 'blocked'; readonly host: string }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'serverError'; readonly status: number }
  | { readonly kind: 'unplayable' }
  | { readonly kind: 'noConnection' };

export const noConnectionText =
  'No se pudo reproducir el video. Compruebe la conexión a internet e inténtelo de nuevo.';

export function videoFailureText(cause: VideoFailureCause): string {
  switch (cause.kind) {
    case 'blocked':
      return `No se pudo reproducir el video: la configuración de seguridad de la aplicación no permite cargarlo desde ${cause.host}.`;
    case 'notFound':
      return 'No se pudo reproducir el video: el archivo no existe en el servidor.';
    case 'serverError':
      return `No se pudo reproducir el video: el servidor respondió con el error ${cause.status}.`;
    case 'unplayable':
      return 'No se pudo reproducir el video: este dispositivo no puede reproducir el archivo.';
    case 'noConnection':
      return noConnectionText;
  }
}

export interface VideoFailureProbe {
  /** Whether the page's content policy refused media from this address's origin. */
  blockedByPolicy(address: string): boolean;
  /** The status of a plain request for the address; fails when nothing answers. */
  status(address: string): Promise<number>;
  online(): boolean;
}

/**
 * Works out why the video element gave up on an address: the policy's refusal is known once a
 * request of our own has gone out and come back (the violation is reported a task after the
 * element's error), the server's answer tells a missing file from an unplayable one.
 */
export async function diagnoseVideoFailure(
  address: string,
  probe: VideoFailureProbe,
): Promise<VideoFailureCause> {
  let status: number | undefined;
  try {
    status = await probe.status(address);
  } catch {
    status = undefined;
  }
  if (probe.blockedByPolicy(address)) return { kind: 'blocked', host: new URL(address).host };
  if (status === undefined || !probe.online()) return { kind: 'noConnection' };
  if (status === 404 || status === 410) return { kind: 'notFound' };
  if (status >= 400) return { kind: 'serverError', status };
  return { kind: 'unplayable' };
}

/** The probe of a page: its policy violations since `watchPolicy` ran, fetch, navigator. */
export function pageVideoFailureProbe(): VideoFailureProbe & { stop(): void } {
  const refused = new Set<string>();
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (!event.effectiveDirective.startsWith('media-src')) return;
    try {
      refused.add(new URL(event.blockedURI).origin);
    } catch {
      // Not an address (such as "inline"): not one of ours.
    }
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  return {
    blockedByPolicy: (address) => refused.has(new URL(address).origin),
    status: async (address) => (await fetch(address, { method: 'HEAD', cache: 'no-store' })).status,
    online: () => navigator.onLine,
    stop: () => document.removeEventListener('securitypolicyviolation', onViolation),
  };
}

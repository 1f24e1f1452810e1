/*
 * Runs diagnoseVideoFailure on a stubbed probe and feeds the resulting cause to videoFailureText,
 * so the order of the checks and the Spanish wording are tested together. Each row pairs a probe
 * with the pattern its message must match. The blocked rows show that a policy refusal wins over
 * whatever the status request gave, a 200 or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { diagnoseVideoFailure, videoFailureText, type VideoFailureProbe } from './videoFailure';

const address = 'https://documentos.salud.example:8443/videos/atencion.webm';

/**
 * A status of 'unreachable' rejects with a TypeError, as fetch does when nothing answers.
 */
function probe(status: number | 'unreachable', { blocked = false, online = true } = {}) {
  return {
    blockedByPolicy: (a: string) => blocked && a === address,
    status: async () => {
      if (status === 'unreachable') throw new TypeError('Failed to fetch');
      return status;
    },
    online: () => online,
  } satisfies VideoFailureProbe;
}

describe('a video file that does not play', () => {
  it.each<[string, VideoFailureProbe, RegExp]>([
    [
      'refused by the page policy, even though the host answers',
      probe(200, { blocked: true }),
      /seguridad de la aplicación no permite cargarlo desde documentos\.salud\.example:8443\.$/,
    ],
    [
      'refused by the policy where nothing answers',
      probe('unreachable', { blocked: true }),
      /no permite cargarlo/,
    ],
    ['missing on the server', probe(404), /el archivo no existe en el servidor\.$/],
    ['failing on the server', probe(503), /el servidor respondió con el error 503\.$/],
    ['served but not playable', probe(200), /este dispositivo no puede reproducir el archivo/],
    ['unreachable', probe('unreachable'), /Compruebe la conexión a internet/],
    ['asked while offline', probe(200, { online: false }), /Compruebe la conexión a internet/],
  ])('is told apart when %s', async (_, failureProbe, text) => {
    const message = videoFailureText(await diagnoseVideoFailure(address, failureProbe));
    // No colon here, since the connection message follows these words with a full stop.
    expect(message).toMatch(/^No se pudo reproducir el video/);
    expect(message).toMatch(text);
  });
});

import { fileURLToPath } from 'node:url';

/** The folder of the sample tutorial videos made by scripts/media/generate-sample-videos.sh. */
export const sampleVideoDir = fileURLToPath(new URL('../../sample-videos/', import.meta.url));

/**
 * The sample video of each tutorial, by its path under the document server: what a fresh
 * install plays until the real videos are configured.
 */
export const sampleVideos = Object.freeze({
  careTutorial: 'videos/atencion-integral.webm',
  emergencyContraception: 'videos/anticoncepcion-emergencia.webm',
  procedureManual: 'videos/manual-procedimientos.webm',
  syringeProcessing: 'videos/procesamiento-jeringa.webm',
});

/** File types the document server hands out as videos. */
export const videoTypes: Readonly<Record<string, string>> = Object.freeze({
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
});

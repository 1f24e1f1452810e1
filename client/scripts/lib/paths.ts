// Where the asset sources live and where the served files go.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const sourceDir = join(clientDir, 'asset-src');
export const publicDir = join(clientDir, 'public');
export const assetsDir = join(publicDir, 'assets');
export const fontsOutDir = join(assetsDir, 'fonts');
export const textFontDir = join(sourceDir, 'fonts');
export const manifestFile = join(sourceDir, 'build-manifest.json');

/** Kinds of served assets that count as pictures and animations (fonts excluded). */
export const mediaFolders = ['tavor', 'images', 'svgs', 'anim'] as const;

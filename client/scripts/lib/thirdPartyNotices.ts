// The notice file of the third-party packages the build ships: every package whose code ends
// up in a chunk (found by rollup-plugin-license), and the packages whose files are copied as
// they are (the PDF renderer's fonts and decoders, the text and icon fonts), each with its
// licence and notice texts from node_modules.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import {
  noticeFileName,
  type NoticeFile,
  type NoticeText,
  type PackageNotice,
} from '../../src/features/care/about/licences/noticeFile.ts';

/** Packages shipped as files rather than code, with the folders whose licence files they need. */
const copiedPackages: Readonly<Record<string, readonly string[]>> = {
  // The renderer's fonts (Foxit: BSD, Liberation: OFL) and image decoders (Apache, BSD, MIT).
  'pdfjs-dist': ['standard_fonts', 'wasm'],
  '@fontsource/montserrat': [],
  'material-icons': [],
  // The service worker's runtime, bundled by the PWA plugin outside these chunks.
  'workbox-core': [],
  'workbox-precaching': [],
  'workbox-routing': [],

  'workbox-strategies': [],
};

const LICENCE_FILE = /^(licen[cs]e|copying|notice)/i;
const require = createRequire(import.meta.url);

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

function licenceTexts(dir: string, folder = ''): NoticeText[] {
  const full = join(dir, folder);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .filter((file) => LICENCE_FILE.test(file))
    .sort()
    .map((file) => ({
      file: folder ? `${folder}/${file}` : file,
      text: readFileSync(join(full, file), 'utf8').trim(),
    }));
}

function copiedNotice(name: string, folders: readonly string[]): PackageNotice {
  const dir = packageDir(name);
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  return {
    name,
    version: pkg.version,
    license: pkg.license ?? 'UNLICENSED',
    homepage: pkg.homepage ?? null,
    texts: [...licenceTexts(dir), ...folders.flatMap((folder) => licenceTexts(dir, folder))],
  };
}

interface ScannedDependency {
  name: string | null;
  version: string | null;
  license: string | null;
  homepage: string | null;
  licenseText: string | null;
  noticeText: string | null;
}

export function thirdPartyNotices(): Plugin[] {
  let scanned: ScannedDependency[] = [];
  const scanner = license({
    thirdParty: {
      includePrivate: false,
      output: (dependencies) => void (scanned = dependencies as ScannedDependency[]),
    },
  }) as unknown as Plugin;
  const writer: Plugin = {
    name: 'nebric:third-party-notices',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler() {
        const fromCode: PackageNotice[] = scanned.map((d) => ({
          name: d.name ?? '',
          version: d.version ?? '',
          license: d.license ?? 'UNLICENSED',
          homepage: d.homepage,
          texts: [
            ...(d.licenseText ? [{ file: 'LICENSE', text: d.licenseText.trim() }] : []),
            ...(d.noticeText ? [{ file: 'NOTICE', text: d.noticeText.trim() }] : []),
          ],
        }));
        const byName = new Map(fromCode.map((p) => [p.name, p]));
        for (const [name, folders] of Object.entries(copiedPackages)) {
          byName.set(name, copiedNotice(name, folders));
        }
        const file: NoticeFile = {
          packages: [...byName.values()].sort((a, b) => a.name.localeCompare(b.name)),
        };
        this.emitFile({ type: 'asset', fileName: noticeFileName, source: JSON.stringify(file) });
      },
    },
  };
  return [scanner, writer];
}

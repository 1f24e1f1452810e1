// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { noticeFileName, type NoticeFile } from '../src/features/care/about/licences/noticeFile';
import { useSourcemappedBuild } from './lib/sourcemappedBuild';

/** The packages the built chunks are made of, by their source maps. */
function packagesInChunks(dist: string): Set<string> {
  const names = new Set<string>();
  // The recursive listing gives paths relative to `dist`, so each is joined to it again before
  // reading.
  const maps = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js.map'),
  );
  for (const map of maps) {
    const { sources } = JSON.parse(readFileSync(join(dist, map), 'utf8')) as {
      sources: string[];
    };
    for (const source of sources) {
      const name = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];
      if (name) names.add(name);
    }
  }
  return names;
}

describe('the third-party notice file of the build', () => {
  const build = useSourcemappedBuild();
  let dist: string;
  let notices: NoticeFile;
  // The notice file is read and parsed once, in the hook, and the tests below share the result.
  beforeAll(() => {
    dist = build.dist();
    notices = JSON.parse(readFileSync(join(dist, noticeFileName), 'utf8'));
  });

  it('names every package the chunks hold, each with a licence and its text', () => {
    const shipped = packagesInChunks(dist);
    // Keyed by name, so a package listed in several versions counts once here, while the loop
    // further down still checks each entry.
    const listed = new Map(notices.packages.map((p) => [p.name, p]));
    console.log(
      `Aviso de terceros: ${listed.size} paquetes; los fragmentos del paquete contienen ${shipped.size}`,
    );
    // A build that shipped nothing of node_modules would pass below.
    for (const name of ['react', 'react-dom', '@mui/material', '@emotion/react', 'minisearch'])
      expect(shipped).toContain(name);
    // Comparing the missing names with an empty list makes a failure print them. The check goes
    // one way only: the notice may list packages that no chunk holds, such as fonts copied as
    // files.
    expect([...shipped].filter((name) => !listed.has(name))).toEqual([]);
    for (const notice of notices.packages) {
      // A licence starts with a letter, or with a bracket as in "(MIT OR Apache-2.0)"; an empty
      // one fails.
      expect(notice.license, notice.name).toMatch(/^[A-Za-z(]/);
      // This word would pass the pattern above, so it needs a check of its own.
      expect(notice.license, notice.name).not.toBe('UNLICENSED');
      expect(notice.texts.length, notice.name).toBeGreaterThan(0);
      // The text must run past 200 characters, so a bare licence name such as "MIT" is not enough.
      for (const { text } of notice.texts) expect(text.length, notice.name).toBeGreaterThan(200);
    }
  });

  it('passes on the notices of the PDF renderer’s fonts and decoders, and keeps them beside them', () => {
    const renderer = notices.packages.find((p) => p.name === 'pdfjs-dist')!;
    const files = renderer.texts.map((t) => t.file);
    for (const file of [
      'LICENSE',
      'standard_fonts/LICENSE_FOXIT',
      'standard_fonts/LICENSE_LIBERATION',
      'wasm/LICENSE_OPENJPEG',
      'wasm/LICENSE_JBIG2',
      'wasm/LICENSE_QCMS',
    ])
      expect(files).toContain(file);
    expect(
      renderer.texts.find((t) => t.file === 'standard_fonts/LICENSE_LIBERATION')!.text,
    ).toMatch(/SIL OPEN FONT LICENSE/i);
    expect(readdirSync(join(dist, 'pdfjs', 'standard_fonts'))).toContain('LICENSE_FOXIT');
    expect(readdirSync(join(dist, 'pdfjs', 'wasm'))).toContain('LICENSE_OPENJPEG');
    // The fonts copied as files and the service worker's runtime are there too.
    for (const name of ['@fontsource/montserrat', 'material-icons', 'workbox-precaching'])
      expect(notices.packages.map((p) => p.name)).toContain(name);
  });

  it('is among the files kept for use without a network', () => {
    // The double quotes make the name match as a whole string, not as the tail of a longer path.
    expect(readFileSync(join(dist, 'sw.js'), 'utf8')).toContain(`"${noticeFileName}"`);
  });
});

// Writes a brotli (.br) and a gzip (.gz) copy beside every file of the built app that
// compresses, so the service sends them as they are, by content negotiation.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { clientDir } from './lib/paths';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Kinds that are text (or text-like) underneath; pictures and woff2 are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|ttf|flr|txt|map|xml|wasm)$/;
/** A copy must save at least this share of the bytes to be worth a request's negotiation. */
const WORTH = 0.9;

export async function compressBuild(
  dist: string,
): Promise<{ files: number; before: number; after: number }> {
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dist, name))
    .filter((file) => statSync(file).isFile());
  for (const stale of files.filter((f) => /\.(br|gz)$/.test(f))) rmSync(stale);
  let before = 0;
  let after = 0;
  let count = 0;
  await Promise.all(
    files
      .filter((file) => COMPRESSIBLE.test(file))
      .map(async (file) => {
        const data = readFileSync(file);
        const [br, gz] = await Promise.all([
          brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gzipAsync(data, { level: 9 }),
        ]);
        before += data.length;
        after += Math.min(data.length, br.length);
        if (br.length < data.length * WORTH) writeFileSync(`${file}.br`, br);
        if (gz.length < data.length * WORTH) writeFileSync(`${file}.gz`, gz);
        count += 1;
      }),
  );
  return { files: count, before, after };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const { files, before, after } = await compressBuild(join(clientDir, 'dist'));
  console.log(
    `compressed: ${files} files, ${Math.round(before / 1024)} KiB → ${Math.round(after / 1024)} KiB with brotli (${Date.now() - started} ms)`,
  );
}

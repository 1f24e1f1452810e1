import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The qpdf program; QPDF names another one. */
export const qpdfCommand = () => process.env.QPDF || 'qpdf';

/** As the README tells a deployment to run it on its own documents. */
export const linearizeArguments = ['--linearize', '--object-streams=generate'];

/**
 * The PDF rewritten linearized ("fast web view"): its first page and the table that finds it
 * come first, so a reader that fetches by ranges draws page 1 from the first bytes. Answers the
 * bytes unchanged, with the reason, when qpdf cannot be run.
 */
export async function linearize(
  bytes: Uint8Array,
): Promise<{ bytes: Uint8Array; linearized: boolean; problem?: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'nebric-pdf-'));
  try {
    const input = join(dir, 'entrada.pdf');
    const output = join(dir, 'salida.pdf');
    await writeFile(input, bytes);
    const problem = await new Promise<string | undefined>((resolve) => {
      execFile(qpdfCommand(), [...linearizeArguments, input, output], (error) => {
        // Exit status 3: written, with warnings.
        if (!error || error.code === 3) resolve(undefined);
        else if (error.code === 'ENOENT') resolve(`no se encontró «${qpdfCommand()}»`);
        else resolve(`qpdf terminó con ${String(error.code ?? error.signal)}`);
      });
    });
    if (problem) return { bytes, linearized: false, problem };
    return { bytes: new Uint8Array(await readFile(output)), linearized: true };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

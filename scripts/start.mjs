// Installs what is missing, builds what changed and runs the compiled service
// (http://localhost:8060 by default; see the README for the settings).
import { offerDebianPackage, run } from './lib/run.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { buildAll, serverEntry } from './lib/build.mjs';

await ensureInstalled();
// Linearizes the sample documents; without it they are served as they are.
await offerDebianPackage('qpdf', 'qpdf');
await buildAll();
process.exitCode = await run('node', [serverEntry]);

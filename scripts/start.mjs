// Installs what is missing, builds what changed and runs the compiled service
// (http://localhost:8060 by default; see the README for the settings).
import { ensureInstalled, run } from './lib/run.mjs';
import { buildAll, serverEntry } from './lib/build.mjs';

await ensureInstalled();
await buildAll();
process.exitCode = await run('node', [serverEntry]);

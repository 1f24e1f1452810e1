// Installs what is missing, builds the client and runs the service on https://localhost:8060.
import { ensureInstalled, run } from './lib/run.mjs';
import { buildAll } from './lib/build.mjs';

await ensureInstalled();
await buildAll();
process.exitCode = await run('node', ['--import', 'tsx', 'server/src/main.ts']);

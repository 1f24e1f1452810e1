// Installs what is missing and builds what changed: the client bundle and the compiled service.
import { buildAll } from './lib/build.mjs';
import { ensureInstalled } from './lib/install.mjs';

await ensureInstalled();
await buildAll();

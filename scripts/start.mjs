// Installs what is missing, builds what changed and runs the compiled service
// (http://localhost:8060 by default; see the README for the settings).
import { pathToFileURL } from 'node:url';
import { ensureInstalled, offerDebianPackage } from './lib/run.mjs';
import { buildAll, serverEntry } from './lib/build.mjs';

await ensureInstalled();
// Linearizes the sample documents; without it they are served as they are.
await offerDebianPackage('qpdf', 'qpdf');
await buildAll();
// In this process: a second Node would only add its own start to the wait for the service.
await import(pathToFileURL(serverEntry).href);

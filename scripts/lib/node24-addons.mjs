// Loaded with --import under Node 24: the better-sqlite3 of the project's node_modules is built
// for the Node the project installs with, so its imports are sent to the copy built for Node 24.
import { register } from 'node:module';

register('./node24-resolve.mjs', import.meta.url);

// Browser tests drive the built app: build what changed first, so a test run right after an
// edit tests that edit. The full test run builds before it starts and skips this.
import { buildAll } from '../../../scripts/lib/build.mjs';

export default async function globalSetup(): Promise<void> {
  if (process.env.SKIP_BUILD === '1') return;
  await buildAll();
}

// Runs every check of the project: typecheck, lint, format, unit, component,
// service and browser tests. Installs what is missing first.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './lib/chromium.mjs';
import { ensureDebianPackage, ensureInstalled, root, run } from './lib/run.mjs';
import { buildAll } from './lib/build.mjs';
import { prepareNode24 } from './lib/node24.mjs';
import { startPostgres } from './lib/postgres.mjs';

const out = join(root, '.test-output');
mkdirSync(out, { recursive: true });
for (const report of ['client.json', 'server.json', 'server-node24.json', 'browser.json']) {
  rmSync(join(out, report), { force: true });
}

await ensureInstalled();
const chromium = await ensureDebianPackage('chromium', 'chromium', [chromiumPath()]);
// Linearizes the sample documents and the test manuals.
await ensureDebianPackage('qpdf', 'qpdf');
await buildAll();

const results = [];
async function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...process.env, ...env } });
  results.push({ name, code });
  return code;
}

/** Prints the plain closing line of a Vitest JSON report. */
function vitestSummary(name, file) {
  if (!existsSync(file)) return console.log(`${name}: 0 passed, 1 failed`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${name}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
}

/** Prints the plain closing line of a Playwright JSON report. */
function playwrightSummary(name, file) {
  if (!existsSync(file)) return console.log(`${name}: 0 passed, 1 failed`);
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${name}: ${stats.expected + (stats.flaky ?? 0)} passed, ${stats.unexpected} failed`);
}

const vitest = (project, file) => [
  'vitest',
  'run',
  '--root',
  project,
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${file}`,
];

await step('typecheck client', 'npx', ['tsc', '-p', 'client/tsconfig.json']);
await step('typecheck server', 'npx', ['tsc', '-p', 'server/tsconfig.json']);
await step('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
await step('format', 'npx', [
  'prettier',
  '--check',
  '--log-level=warn',
  'client',
  'server',
  'scripts',
  'bench',
]);

await step('unit and component tests (client)', 'npx', vitest('client', join(out, 'client.json')));

// The service tests also run on Node 24 when this run is on another line (Node 20 here).
const node24 = process.versions.node.startsWith('24.') ? null : await prepareNode24();
const postgres = process.env.DATABASE_URL ? undefined : await startPostgres();
const testDatabase = { TEST_DATABASE_URL: process.env.DATABASE_URL ?? postgres.url };
try {
  await step(
    `service tests (Node ${process.versions.node})`,
    'npx',
    vitest('server', join(out, 'server.json')),
    testDatabase,
  );
  if (node24)
    await step(
      `service tests (Node ${node24.version})`,
      node24.node,
      [
        join(root, 'node_modules', 'vitest', 'vitest.mjs'),
        ...vitest('server', join(out, 'server-node24.json')).slice(1),
      ],
      { ...testDatabase, ...node24.env },
    );
} finally {
  postgres?.stop();
}

await step('browser tests', 'npx', ['playwright', 'test', '-c', 'client/playwright.config.ts'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'browser.json'),
});

console.log('\n=== summary ===');
vitestSummary('client', join(out, 'client.json'));
vitestSummary(`server (Node ${process.versions.node})`, join(out, 'server.json'));
if (node24) vitestSummary(`server (Node ${node24.version})`, join(out, 'server-node24.json'));
playwrightSummary('browser', join(out, 'browser.json'));
const failedSteps = results.filter((r) => r.code !== 0);
for (const r of failedSteps) console.log(`falló: ${r.name}`);
console.log(`checks: ${results.length - failedSteps.length} passed, ${failedSteps.length} failed`);
process.exit(failedSteps.length === 0 ? 0 : 1);

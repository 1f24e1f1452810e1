// Runs every check of the project: typecheck, lint, format, unit, component, service and
// browser tests. Installs what is missing first.
//
// Every step starts as soon as what it needs is there, beside the others: Node 24 and the SQLite
// addon (compiled once for both Node lines) beside the package install; the build and, at a
// lower priority, the static checks once the packages are in; the unit and service tests (on
// both Node lines) once the addon loads, the browser tests once the build is done too. Each
// step's output goes to its own log under .test-output/ and is printed whole when the step
// ends, so lines of parallel steps never interleave.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join, relative } from 'node:path';
import { chromiumPath } from './lib/chromium.mjs';
import { ensureDebianPackage, quietly as quietlyTo, root, runToLog } from './lib/run.mjs';
import { install } from './lib/install.mjs';
import { buildAll, buildAssets } from './lib/build.mjs';
import { prepareNode24 } from './lib/node24.mjs';
import { ensureNginx } from './lib/nginx.mjs';
import { startPostgres } from './lib/postgres.mjs';

const started = Date.now();
const seconds = (from) => ((Date.now() - from) / 1000).toFixed(1);
const out = join(root, '.test-output');
mkdirSync(out, { recursive: true });
for (const report of [
  'client.json',
  'server.json',
  'server-node24.json',
  'browser.json',
  'prepare-node-24.log',
]) {
  rmSync(join(out, report), { force: true });
}

const results = [];

/** CPU time of every process this run started and waited for (Linux), in seconds. */
function cpuSeconds() {
  if (!existsSync('/proc/self/stat')) return NaN;
  const stat = readFileSync('/proc/self/stat', 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // utime, stime, cutime and cstime are the 14th to 17th fields, counted in clock ticks.
  const ticks = fields.slice(11, 15).reduce((sum, field) => sum + Number(field), 0);
  return ticks / 100;
}

/** The log file of a step or a preparation command. */
const logOf = (name) => join(out, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.log`);

/** Runs one step with its output in a log of its own; prints the log when the step ends. */
async function step(name, command, args, env = {}) {
  const log = logOf(name);
  const from = Date.now();
  const code = await runToLog(command, args, log, {
    env: { ...process.env, FORCE_COLOR: '0', ...env },
  });
  const span = `${seconds(from)} s, de ${((from - started) / 1000).toFixed(1)} a ${seconds(started)} s`;
  console.log(`\n=== ${name} (${span}, ${code === 0 ? 'ok' : `código ${code}`}) ===`);
  process.stdout.write(readFileSync(log, 'utf8'));
  results.push({ name, code });
  return code;
}

/** Runs a preparation command with its output in a log, shown only when it fails. */
const quietly = (name) => quietlyTo(logOf(name));

/** Prints the plain closing line of a Vitest JSON report. */
function vitestSummary(name, file) {
  if (!existsSync(file)) return console.log(`${name}: 0 passed, 1 failed`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${name}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
  for (const suite of report.testResults ?? []) {
    for (const test of suite.assertionResults ?? []) {
      if (test.status === 'failed')
        console.log(`  falló: ${relative(root, suite.name)} › ${test.fullName}`);
    }
    if (
      suite.status === 'failed' &&
      !(suite.assertionResults ?? []).some((t) => t.status === 'failed')
    ) {
      console.log(
        `  falló al cargar: ${relative(root, suite.name)}: ${String(suite.message).split('\n')[0]}`,
      );
    }
  }
}

/** Prints the plain closing line of a Playwright JSON report. */
function playwrightSummary(name, file) {
  if (!existsSync(file)) return console.log(`${name}: 0 passed, 1 failed`);
  const { stats, suites } = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${name}: ${stats.expected + (stats.flaky ?? 0)} passed, ${stats.unexpected} failed`);
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (!spec.ok) console.log(`  falló: ${spec.file} › ${[...titles, spec.title].join(' › ')}`);
    }
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
  };
  for (const suite of suites ?? []) walk(suite, []);
}

const vitest = (project, file) => [
  'vitest',
  'run',
  '--root',
  project,
  '--reporter=dot',
  '--reporter=json',
  `--outputFile=${file}`,
];

// Node 24, the SQLite addon and the Debian packages need no node_modules: they start with the
// install. The Debian packages come one after the other (apt takes one client at a time).
const node24Ready = process.versions.node.startsWith('24.')
  ? Promise.resolve(null)
  : prepareNode24(quietly('prepare node 24'));
const debianReady = (async () => {
  const chromium = await ensureDebianPackage('chromium', 'chromium', [chromiumPath()]);
  // Linearizes the sample documents and the test manuals.
  await ensureDebianPackage('qpdf', 'qpdf');
  // The deployment tests put a real nginx in front of the service.
  await ensureNginx();
  const postgres = process.env.DATABASE_URL ? undefined : await startPostgres();
  return { chromium, postgres };
})();
const installed = install({
  otherNodes: [node24Ready.then((node24) => node24 && { node: node24.node, dir: node24.addonDir })],
  runStep: quietly('install'),
});
await installed.packages;
console.log(`paquetes instalados en ${seconds(started)} s`);

// What needs only the packages starts now; the service's tests wait for its addon, the browser
// tests for the build too.
const assetsBuilt = buildAssets();
const built = assetsBuilt
  .then(buildAll)
  .then(() => console.log(`construido en ${seconds(started)} s`));
const addonReady = installed.addon.then(() =>
  console.log(`complemento SQLite listo en ${seconds(started)} s`),
);
const serviceReady = Promise.all([addonReady, debianReady]);
const testDatabase = async () => {
  const { postgres } = await debianReady;
  return { TEST_DATABASE_URL: process.env.DATABASE_URL ?? postgres.url };
};
const after = (ready, run) => ready.then(run);

// Nothing waits for the static checks: they take what CPU the build and the addon's compile,
// which the tests wait for, leave. The tests themselves keep the normal priority: the service's
// own checks its hashing threads' nice value, and a starved test would wait past its timeout.
const aside = (command, args) => ['nice', ['-n', '10', command, ...args]];

await Promise.all([
  step('typecheck client', ...aside('npx', ['tsc', '-p', 'client/tsconfig.json'])),
  step('typecheck server', ...aside('npx', ['tsc', '-p', 'server/tsconfig.json'])),
  step('lint', ...aside('npx', ['eslint', '--max-warnings=0', '.'])),
  step(
    'format',
    ...aside('npx', [
      'prettier',
      '--check',
      '--log-level=warn',
      'client',
      'server',
      'scripts',
      'bench',
    ]),
  ),
  // Some of the client's tests read the generated assets, and some run the service.
  after(Promise.all([assetsBuilt, serviceReady]), () =>
    step('unit and component tests (client)', 'npx', vitest('client', join(out, 'client.json'))),
  ),
  after(serviceReady, async () =>
    step(
      `service tests (Node ${process.versions.node})`,
      'npx',
      vitest('server', join(out, 'server.json')),
      await testDatabase(),
    ),
  ),
  after(Promise.all([serviceReady, node24Ready]), async ([, node24]) => {
    if (!node24) return;
    await step(
      `service tests (Node ${node24.version})`,
      node24.node,
      [
        join(root, 'node_modules', 'vitest', 'vitest.mjs'),
        ...vitest('server', join(out, 'server-node24.json')).slice(1),
      ],
      { ...(await testDatabase()), ...node24.env },
    );
  }),
  after(Promise.all([built, serviceReady]), async () =>
    step('browser tests', 'npx', ['playwright', 'test', '-c', 'client/playwright.config.ts'], {
      CHROMIUM_PATH: (await debianReady).chromium,
      // The build above is current: the browser tests' own build step has nothing to do.
      SKIP_BUILD: '1',
    }),
  ),
]);
const { postgres } = await debianReady;
postgres?.stop();
const node24 = await node24Ready;

console.log('\n=== summary ===');
vitestSummary('client', join(out, 'client.json'));
vitestSummary(`server (Node ${process.versions.node})`, join(out, 'server.json'));
if (node24) vitestSummary(`server (Node ${node24.version})`, join(out, 'server-node24.json'));
playwrightSummary('browser', join(out, 'browser.json'));
const failedSteps = results.filter((r) => r.code !== 0);
for (const r of failedSteps) console.log(`falló: ${r.name}`);
console.log(
  `en ${seconds(started)} s, ${cpuSeconds().toFixed(0)} s de CPU (${os.availableParallelism()} núcleos)`,
);
console.log(`checks: ${results.length - failedSteps.length} passed, ${failedSteps.length} failed`);
process.exit(failedSteps.length === 0 ? 0 : 1);

// The integrity check the service runs on its SQLite file at every start, on a database of
// 100,000 catalogue entries, beside the whole start-up of the compiled service on that file.
// Usage: node bench/server/quickCheck.mjs [runs]
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createRequire } from 'node:module';
import { buildServer, serverEntry } from '../../scripts/lib/build.mjs';
import { root } from '../../scripts/lib/run.mjs';
import { median, timeToFirstAnswer } from './firstAnswer.mjs';

/**
 * Resolved from the server's package.json, so the check runs on the better-sqlite3 that the
 * server's own dependencies provide.
 */
const SQLite = createRequire(join(root, 'server', 'package.json'))('better-sqlite3');
/**
 * A missing, zero or non-numeric argument gives 5; others are held between 1 and 20, so 50 becomes
 * 20 and -3 becomes 1.
 */
const runs = Math.min(Math.max(Number(process.argv[2]) || 5, 1), 20);
const ENTRIES = 100_000;
const GOAL = 0.5;

await buildServer();
const dataDir = mkdtempSync(join(tmpdir(), 'nebric-quickcheck-'));
const file = join(dataDir, 'nebric.sqlite');

try {
  await timeToFirstAnswer([serverEntry], dataDir); // makes the tables and the sample content
  const database = new SQLite(file);
  // The recursive query counts from 1 to ENTRIES and one INSERT adds a row per number, on top of
  // the sample content.
  database.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ENTRIES})
    INSERT INTO bibliographies (name, link)
    SELECT 'Guía clínica de prueba número ' || i, 'https://www.ejemplo.org/guias/' || i || '.pdf' FROM n`);
  database.close();

  const checks = [];
  const starts = [];
  for (let i = 0; i < runs; i++) {
    // A new connection each round starts with an empty page cache of its own; opening it stays
    // outside the timing.
    const db = new SQLite(file, { readonly: true });
    const started = performance.now();
    const result = db.pragma('quick_check', { simple: true });
    checks.push(performance.now() - started);
    db.close();
    if (result !== 'ok') throw new Error(`quick_check: ${result}`);
    // Returns only after the service has exited, so the next round's check does not overlap with
    // it.
    starts.push(await timeToFirstAnswer([serverEntry], dataDir));
  }
  const check = median(checks);
  const start = median(starts);
  const size = statSync(file).size / (1024 * 1024);
  console.log(
    `PRAGMA quick_check con ${ENTRIES.toLocaleString('es')} entradas (${size.toFixed(1)} MiB, mediana de ${runs}):`,
  );
  console.log(`  quick_check                         ${check.toFixed(0).padStart(6)} ms`);
  console.log(`  arranque hasta la primera respuesta ${start.toFixed(0).padStart(6)} ms`);
  // A check of 120 ms in a start of 400 ms gives 0.30, within the goal.
  const ratio = check / start;
  console.log(
    `Proporción quick_check / arranque: ${ratio.toFixed(2)} (objetivo: como mucho ${GOAL}) ${ratio <= GOAL ? 'OK' : 'POR ENCIMA'}`,
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}

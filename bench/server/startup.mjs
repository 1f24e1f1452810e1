// Start-up to first answer of the compiled service (what npm start runs) beside the same
// service run from its TypeScript sources through tsx, and of npm start itself with nothing to
// build. Usage: node bench/server/startup.mjs [runs]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAll, serverEntry } from '../../scripts/lib/build.mjs';
import { median, timeToFirstAnswer } from './firstAnswer.mjs';

const runs = Math.min(Math.max(Number(process.argv[2]) || 5, 1), 20);
const GOAL = 0.8;
const START_GOAL_MS = 1200;

await buildAll();
const dataDir = mkdtempSync(join(tmpdir(), 'nebric-startup-'));

const variants = {
  compiled: [serverEntry],
  tsx: ['--import', 'tsx', join('server', 'src', 'main.ts')],
  npmStart: [join('scripts', 'start.mjs')],
};
try {
  await timeToFirstAnswer(variants.compiled, dataDir); // the first start makes the database and its content
  const times = { compiled: [], tsx: [], npmStart: [] };
  for (let i = 0; i < runs; i++) {
    for (const [name, args] of Object.entries(variants))
      times[name].push(await timeToFirstAnswer(args, dataDir));
  }
  const compiled = median(times.compiled);
  const tsx = median(times.tsx);
  console.log(`Arranque hasta la primera respuesta (mediana de ${runs}):`);
  console.log(`  servicio compilado (npm start)  ${compiled.toFixed(0).padStart(6)} ms`);
  console.log(`  fuentes con tsx                 ${tsx.toFixed(0).padStart(6)} ms`);
  const npmStart = median(times.npmStart);
  console.log(
    `npm start sin nada que construir: ${npmStart.toFixed(0)} ms (objetivo: como mucho ${START_GOAL_MS} ms) ${npmStart <= START_GOAL_MS ? 'OK' : 'POR ENCIMA'}`,
  );
  const ratio = compiled / tsx;
  console.log(
    `Proporción compilado / tsx: ${ratio.toFixed(2)} (objetivo: como mucho ${GOAL}) ${ratio <= GOAL ? 'OK' : 'POR ENCIMA'}`,
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}

import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { HashingBusy, PasswordHasher } from '../src/accounts/passwords.js';
import { HASHING_NICE } from '../src/accounts/hashWorker.js';

let hasher: PasswordHasher | null = null;
afterEach(async () => {
  await hasher?.close();
  hasher = null;
});

describe('the hashing pool', () => {
  it('is full exactly when one more task would be refused, and empties again', async () => {
    hasher = new PasswordHasher({ threads: 1, maxQueue: 2 });
    const phc = await hasher.hash('una-clave-cualquiera');
    expect(hasher.full).toBe(false);

    const running = [1, 2].map(() => hasher!.verify(phc, 'otra'));
    expect(hasher.full).toBe(false);
    running.push(hasher.verify(phc, 'otra'));
    expect(hasher.full).toBe(true);
    await expect(hasher.verify(phc, 'otra')).rejects.toBeInstanceOf(HashingBusy);

    expect(await Promise.all(running)).toEqual([false, false, false]);
    expect(hasher.full).toBe(false);
    expect(await hasher.verify(phc, 'una-clave-cualquiera')).toBe(true);
  });

  it.runIf(process.platform === 'linux')(
    'hashes at the lowest priority, leaving every other thread of the process as it was',
    async () => {
      const before = niceByThread();
      hasher = new PasswordHasher({ threads: 2, maxQueue: 4 });
      await Promise.all([hasher.hash('a'), hasher.hash('b'), hasher.hash('c')]);
      // File reads after the hashing threads started: libuv's pool must not be theirs.
      readdirSync('/proc/self/task');
      await new Promise((resolve) => setImmediate(resolve));
      const after = niceByThread();
      const added = [...after].filter(([tid]) => !before.has(tid));
      expect(added.filter(([, nice]) => nice === HASHING_NICE).length).toBe(2);
      for (const [tid, nice] of before) {
        if (after.has(tid)) expect(after.get(tid)).toBe(nice);
      }
      const others = added.filter(([, nice]) => nice !== HASHING_NICE);
      expect(others.every(([, nice]) => nice === before.get(String(process.pid)))).toBe(true);
    },
  );
});

/** The nice value of each thread of this process, by thread id. */
function niceByThread(): Map<string, number> {
  const nice = new Map<string, number>();
  for (const tid of readdirSync('/proc/self/task')) {
    try {
      const stat = readFileSync(`/proc/self/task/${tid}/stat`, 'utf8');
      // Fields after the command's name, which may hold spaces: nice is the 19th field.
      nice.set(tid, Number(stat.slice(stat.lastIndexOf(') ') + 2).split(' ')[16]));
    } catch {
      // The thread ended meanwhile.
    }
  }
  return nice;
}

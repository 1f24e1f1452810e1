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
    'hashes in a process of its own, in its own session, on threads at the lower priority',
    async () => {
      const before = niceByThread('self');
      hasher = new PasswordHasher({ threads: 2, maxQueue: 4 });
      await Promise.all([hasher.hash('a'), hasher.hash('b'), hasher.hash('c')]);
      const pid = hasher.processId!;
      expect(pid).not.toBe(process.pid);
      expect(sessionOf(pid)).not.toBe(sessionOf(process.pid));
      const hashing = [...niceByThread(String(pid)).values()];
      expect(hashing.filter((nice) => nice === HASHING_NICE).length).toBe(2);
      // Nothing of this process was lowered.
      for (const [tid, nice] of niceByThread('self')) {
        if (before.has(tid)) expect(nice).toBe(before.get(tid));
        else expect(nice).not.toBe(HASHING_NICE);
      }
    },
  );

  it('ends its process on close, and refuses work after it', async () => {
    hasher = new PasswordHasher({ threads: 1, maxQueue: 2 });
    expect(await hasher.verify(await hasher.hash('clave'), 'clave')).toBe(true);
    const pid = hasher.processId!;
    await hasher.close();
    expect(() => process.kill(pid, 0)).toThrow();
    await expect(hasher.hash('otra')).rejects.toThrow();
  });

  it('ends on close a process that does not end by itself', async () => {
    hasher = new PasswordHasher({ threads: 1, maxQueue: 2 });
    await hasher.hash('clave');
    const pid = hasher.processId!;
    process.kill(pid, 'SIGSTOP');
    await hasher.close();
    expect(() => process.kill(pid, 0)).toThrow();
  });

  it('answers the tasks of a hashing process that died, and starts another', async () => {
    hasher = new PasswordHasher({ threads: 1, maxQueue: 4 });
    const phc = await hasher.hash('clave');
    const first = hasher.processId!;
    // Stopped before the check is sent, so that it cannot be answered before the process dies.
    process.kill(first, 'SIGSTOP');
    const lost = hasher.verify(phc, 'clave');
    process.kill(first, 'SIGKILL');
    await expect(lost).rejects.toThrow(/terminó/);
    expect(await hasher.verify(phc, 'clave')).toBe(true);
    expect(hasher.processId).not.toBe(first);
  });
});

/** The session a process belongs to. */
function sessionOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // After the name in parentheses: state, parent, process group, session.
  return Number(stat.slice(stat.lastIndexOf(') ') + 2).split(' ')[3]);
}

/** The nice value of each thread of a process ("self" for this one), by thread id. */
function niceByThread(pid: string): Map<string, number> {
  const nice = new Map<string, number>();
  for (const tid of readdirSync(`/proc/${pid}/task`)) {
    try {
      const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      // Fields after the command's name, which may hold spaces: nice is the 19th field.
      nice.set(tid, Number(stat.slice(stat.lastIndexOf(') ') + 2).split(' ')[16]));
    } catch {
      // The thread ended meanwhile.
    }
  }
  return nice;
}

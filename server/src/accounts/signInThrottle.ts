export interface ThrottleRules {
  /** Failed sign-ins an account may have before it must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  longestWaitMs: number;
}

export const DEFAULT_THROTTLE: ThrottleRules = {
  freeFailures: 5,
  firstWaitMs: 1_000,
  longestWaitMs: 15 * 60_000,
};

const MAX_TRACKED = 100_000;

/**
 * What failures are counted under: the user name typed, or the part of the e-mail before "@".
 * It depends on the text alone, never on whether an account has it, and an account's e-mail and
 * user name share it.
 */
export function throttleKey(identifier: string): string {
  const at = identifier.indexOf('@');
  return at === -1 ? identifier : identifier.slice(0, at);
}

/**
 * Failed sign-ins per account, with a wait that doubles after each failure beyond the free
 * ones; a successful sign-in clears the account's count. Kept in this process's memory.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, { count: number; last: number; until: number }>();

  constructor(private readonly rules: ThrottleRules = DEFAULT_THROTTLE) {}

  /** How long the account must still wait before its next attempt, in milliseconds. */
  waitMs(key: string, now = Date.now()): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.until - now) : 0;
  }

  failed(key: string, now = Date.now()): void {
    const count = (this.current(key, now)?.count ?? 0) + 1;
    const beyond = count - this.rules.freeFailures;
    const wait =
      beyond >= 0 ? Math.min(this.rules.firstWaitMs * 2 ** beyond, this.rules.longestWaitMs) : 0;
    // Re-inserting keeps the map in order of last failure, so the oldest go first when full.
    this.failures.delete(key);
    this.failures.set(key, { count, last: now, until: now + wait });
    if (this.failures.size > MAX_TRACKED) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  /** The account's record, forgotten once it has been quiet for the longest wait. */
  private current(key: string, now: number) {
    const entry = this.failures.get(key);
    if (entry && now - Math.max(entry.last, entry.until) > this.rules.longestWaitMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}

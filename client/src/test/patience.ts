/**
 * How long a test waits for something it expects (a screen, an answer, a history move) before
 * giving up: a bound for a machine under full load, where the suite's other files and other
 * programs take every core, not a speed check. Each test's own limit is twice this.
 */
export const patienceMs = 60_000;

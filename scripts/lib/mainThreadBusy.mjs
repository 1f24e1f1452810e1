// How busy a page's main thread is while nobody touches it, from the DevTools protocol's own
// count of the time spent in tasks: the share of `windowMs` of wall time spent running them.
// `cdp` is a DevTools session attached to the page (Playwright's `newCDPSession`).
export async function mainThreadBusyShare(cdp, windowMs) {
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const start = await read();
  // The window being measured, not a wait for something to happen.
  await new Promise((resolve) => setTimeout(resolve, windowMs));
  const end = await read();
  return (end.task - start.task) / (end.at - start.at);
}

/**
 * The lower share of two windows in a row: what keeps going (an animation, a timer) is in both,
 * while one-off work of a loaded page (a screen's chunk fetched when idle) is in one at most.
 */
export async function restingBusyShare(cdp, windowMs) {
  const first = await mainThreadBusyShare(cdp, windowMs);
  return Math.min(first, await mainThreadBusyShare(cdp, windowMs));
}

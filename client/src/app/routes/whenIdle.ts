/** Runs `task` once the browser is idle (within `timeoutMs` at the latest); answers a cancel. */
export function whenIdle(task: () => void, timeoutMs = 4000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

/** Runs `task` right after the next frame has been drawn; answers a cancel. */
export function afterNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/*
 * Runs the native status against a fake network plugin, with the first status and the listeners
 * held in shared state that the test drives by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeNetworkStatus } from './nativeNetworkStatus';

// The operating system's side of the plugin, which only a phone has.
const system = vi.hoisted(() => ({
  connected: true,
  listeners: [] as ((status: { connected: boolean }) => void)[],
}));
// Vitest hoists this mock above the imports, so the state it reads has to come from `vi.hoisted`
// to exist in time.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve({ connected: system.connected }),
    addListener: (_event: string, listener: (status: { connected: boolean }) => void) => {
      system.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

afterEach(() => {
  system.listeners.length = 0;
  vi.restoreAllMocks();
});

describe('the native network status', () => {
  it("stands in with the web view's view until the system reports, then follows the system", async () => {
    system.connected = false;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const status = nativeNetworkStatus();
    // Still synchronous after creation: the plugin's import has not resolved, so
    // `navigator.onLine` answers.
    expect(status.isOffline()).toBe(false);
    await vi.waitFor(() => expect(status.isOffline()).toBe(true));
    // `system.connected` is still false here, so only the listener's report can turn the answer.
    for (const listener of system.listeners) listener({ connected: true });
    expect(status.isOffline()).toBe(false);
  });
});

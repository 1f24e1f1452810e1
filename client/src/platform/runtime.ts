interface CapacitorWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the Android shell, false in a browser. The same test as Capacitor's own
 * `isNativePlatform` (the shell's bridge object is there before any script runs), made
 * without loading Capacitor into the first screen of the web app.
 */
export function isNativeApp(): boolean {
  const shell = window as unknown as CapacitorWindow;
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name !== 'web';
  return Boolean(shell.androidBridge || shell.webkit?.messageHandlers?.bridge);
}

// The Chromium that tests, benches and the asset gallery drive, and the flags that keep it
// from doing anything of its own (updates, sync, background fetches) while it is measured.

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export const quietChromiumArgs = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

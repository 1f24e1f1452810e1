/*
 * Exercises both implementations of InstalledApps without a device or a browser. The native one
 * gets a fake launcher that logs its calls, the web one gets a function that collects addresses,
 * and the expectations compare those logs in order. That way the tests fix not only the answers
 * but also which addresses are tried, and in what sequence.
 */
import { describe, expect, it } from 'vitest';
import { createNativeApps, createWebApps, storeWebAddress, type AppLauncherPort } from '.';

/**
 * writeReview changes only the iOS address; the Play Store addresses expected below carry no trace
 * of it.
 */
const page = { androidId: 'org.example.app', iosId: '987', writeReview: true, beta: false };

/** Stands in for the App Launcher plugin: a device with some packages and some intents. */
function fakeLauncher({ installed = [] as string[], handled = [] as string[], failing = false }) {
  // Each call is logged before it can throw, so refused attempts show up too.
  const calls: string[] = [];
  const launcher: AppLauncherPort = {
    // Looks only at the installed packages: a handled scheme such as market: does not count as an
    // installed application.
    canOpenUrl: async ({ url }) => {
      calls.push(`can ${url}`);
      if (failing) throw new Error('PackageManager no disponible');
      return { value: installed.includes(url) };
    },
    openUrl: async ({ url }) => {
      calls.push(`open ${url}`);
      // An address opens when it is exactly an installed package or starts with a handled prefix;
      // failing overrides both.
      if (failing || !(installed.includes(url) || handled.some((p) => url.startsWith(p)))) {
        throw new Error('No Activity found to handle Intent');
      }
      return { completed: true };
    },
  };
  return { launcher, calls };
}

describe('native installed applications', () => {
  it('asks the package manager and launches an installed package', async () => {
    const { launcher, calls } = fakeLauncher({ installed: ['org.example.app'] });
    const apps = createNativeApps(launcher);
    expect(await apps.isInstalled('org.example.app')).toBe(true);
    expect(await apps.isInstalled('org.example.otra')).toBe(false);
    expect(await apps.open('org.example.app')).toBe(true);
    expect(calls).toEqual(['can org.example.app', 'can org.example.otra', 'open org.example.app']);
  });

  // Both launcher methods reject here, and the service must turn that into false. The empty
  // identifier is answered before the launcher is asked.
  it('answers false instead of failing', async () => {
    const apps = createNativeApps(fakeLauncher({ failing: true }).launcher);
    expect(await apps.isInstalled('org.example.app')).toBe(false);
    expect(await apps.open('org.example.app')).toBe(false);
    expect(await apps.isInstalled('')).toBe(false);
  });

  // With market: handled, the first attempt succeeds and no second call may follow.
  it('opens the Play Store app, or the store web page where there is none', async () => {
    const withStore = fakeLauncher({ handled: ['market:'] });
    await createNativeApps(withStore.launcher).openStorePage(page);
    expect(withStore.calls).toEqual(['open market://details?id=org.example.app']);

    // Here market: is rejected, so the log must show the failed attempt first and then the web
    // page.
    const browserOnly = fakeLauncher({ handled: ['https:'] });
    await createNativeApps(browserOnly.launcher).openStorePage(page);
    expect(browserOnly.calls).toEqual([
      'open market://details?id=org.example.app',
      'open https://play.google.com/store/apps/details?id=org.example.app',
    ]);
  });
});

describe('web installed applications', () => {
  it('sees nothing installed and opens the store page of the device', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then yields true, since push alone would return
    // the new length.
    const open = async (address: string) => (opened.push(address), true);
    // Passing the platform test in as a function keeps the result independent of the navigator of
    // the test environment.
    const android = createWebApps(open, () => false);
    expect(await android.isInstalled('org.example.app')).toBe(false);
    expect(await android.open('org.example.app')).toBe(false);
    await android.openStorePage(page);
    await createWebApps(open, () => true).openStorePage(page);
    expect(opened).toEqual([
      'https://play.google.com/store/apps/details?id=org.example.app',
      'https://apps.apple.com/app/id987?action=write-review',
    ]);
  });

  // Unescaped, 'a&b=c' would add a second query parameter b, and '1/../x' would be resolved by URL
  // to the path /app/x. Escaping the slashes keeps the second one a single path segment.
  it('escapes identifiers into the store address', () => {
    expect(storeWebAddress({ ...page, androidId: 'a&b=c' }, false)).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
    expect(storeWebAddress({ ...page, iosId: '1/../x', writeReview: false }, true)).toBe(
      'https://apps.apple.com/app/id1%2F..%2Fx',
    );
  });
});

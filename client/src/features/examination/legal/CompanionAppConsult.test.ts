/*
 * Checks the choice between launching the installed application and opening its store page, using
 * a fake of the platform's application service. Each case builds the fake with its own answers,
 * awaits `run`, and then looks at which of the fake's functions were called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InstalledApps } from '../../../platform/apps';
import { CompanionAppConsult } from './CompanionAppConsult';

const settings = { companionAndroidId: 'org.example.medicamentos', companionIosId: '123456' };
const storePage = {
  androidId: 'org.example.medicamentos',
  iosId: '123456',
  writeReview: true,
  beta: false,
};

/**
 * `openStorePage` and the default `open` return promises because `run` chains `catch` on their
 * results.
 */
function fakeApps(isInstalled: InstalledApps['isInstalled'], open?: InstalledApps['open']) {
  return {
    isInstalled: vi.fn(isInstalled),
    open: vi.fn(open ?? (async () => true)),
    openStorePage: vi.fn(async () => undefined),
  };
}

describe('CompanionAppConsult', () => {
  it('opens the installed application and not the store', async () => {
    const apps = fakeApps(async () => true);
    await new CompanionAppConsult(apps, settings).run();
    expect(apps.isInstalled).toHaveBeenCalledWith('org.example.medicamentos');
    expect(apps.open).toHaveBeenCalledWith('org.example.medicamentos');
    expect(apps.openStorePage).not.toHaveBeenCalled();
  });

  // `run` accepts nothing but a strict `true`, so an undefined answer and a rejected query both
  // end at the store page, with no attempt to launch.
  it.each([
    ['not installed', async () => false],
    ['no answer', async () => undefined as unknown as boolean],
    [
      'a failing query',
      async () => {
        throw new Error('sin servicio');
      },
    ],
  ])('opens the store page on %s', async (_, isInstalled) => {
    const apps = fakeApps(isInstalled);
    await new CompanionAppConsult(apps, settings).run();
    expect(apps.open).not.toHaveBeenCalled();
    expect(apps.openStorePage).toHaveBeenCalledWith(storePage);
  });

  // This `open` throws before it returns a promise, so `run`'s own try block catches it and
  // control falls through to the store page.
  it('opens the store when launching the application throws at once', async () => {
    const apps = fakeApps(
      async () => true,
      () => {
        throw new Error('sin permiso');
      },
    );
    await new CompanionAppConsult(apps, settings).run();
    expect(apps.openStorePage).toHaveBeenCalledWith(storePage);
  });

  it('does not wait for the launch, and a launch failing later changes nothing', async () => {
    // Assigned when `open` is called, since a promise runs its executor at once. Awaiting `run`
    // first guarantees that this has happened before `refuse` is used.
    let refuse!: (error: Error) => void;
    const apps = fakeApps(
      async () => true,
      () => new Promise<boolean>((_, reject) => (refuse = reject)),
    );
    await new CompanionAppConsult(apps, settings).run();
    refuse(new Error('cerrada'));
    // Gives the rejection handler a turn before the check that the store was still not opened.
    await Promise.resolve();
    expect(apps.openStorePage).not.toHaveBeenCalled();
  });
});

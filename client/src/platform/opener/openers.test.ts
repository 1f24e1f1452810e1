/*
 * Checks which addresses may leave the app and how both openers report the outcome. The filter is
 * tested alone first, then through each opener with a fake window or launcher, so no real tab or
 * app is needed. Refusals and thrown errors alike must come out as false, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeOpener, createWebOpener, openableAddress, type UrlLauncher } from '.';

describe('openableAddress', () => {
  // Accepted addresses come back as `URL.href`, hence the encoded space, the trimmed blanks and
  // the added final slash. `example.org/page` has no scheme, so the `URL` constructor throws and
  // the answer is undefined.
  it.each([
    ['https://example.org/a b.pdf', 'https://example.org/a%20b.pdf'],
    ['  http://example.org  ', 'http://example.org/'],
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['example.org/page', undefined],
    ['', undefined],
  ])('%j → %j', (address, expected) => {
    expect(openableAddress(address)).toBe(expected);
  });
});

describe('web opener', () => {
  it('opens a new tab without a handle on the app', async () => {
    // The opener starts as a non-null object, so the null check below passes only if the code
    // cleared it.
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab as Pick<Window, 'opener'>);
    expect(await createWebOpener({ open }).open('https://example.org/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked pop-up', () => null],
    [
      'a throwing window',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('answers false for %s', async (_, open) => {
    expect(await createWebOpener({ open }).open('https://example.org/x')).toBe(false);
  });

  it('never hands a script address to the browser', async () => {
    const open = vi.fn(() => ({ opener: null }));
    expect(await createWebOpener({ open }).open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('native opener', () => {
  // Keeps the spy beside the opener built on it, so a test can check both the answer and what
  // reached the launcher.
  const launcher = (answer: () => Promise<{ completed: boolean }>) => {
    const openUrl = vi.fn(answer);
    return { openUrl, opener: createNativeOpener({ openUrl } satisfies UrlLauncher) };
  };

  it('answers what the launcher reports', async () => {
    const yes = launcher(async () => ({ completed: true }));
    expect(await yes.opener.open('https://example.org/doc.pdf')).toBe(true);
    expect(yes.openUrl).toHaveBeenCalledWith({ url: 'https://example.org/doc.pdf' });
    const no = launcher(async () => ({ completed: false }));
    expect(await no.opener.open('https://example.org/doc.pdf')).toBe(false);
  });

  it('answers false when no app handles the address, or it is not one', async () => {
    const failing = launcher(() => Promise.reject(new Error('No Activity found')));
    expect(await failing.opener.open('https://example.org')).toBe(false);
    expect(await failing.opener.open('not an address')).toBe(false);
    // Two opens but one launch: the second address fails to parse and is turned away before the
    // launcher is called.
    expect(failing.openUrl).toHaveBeenCalledTimes(1);
  });
});

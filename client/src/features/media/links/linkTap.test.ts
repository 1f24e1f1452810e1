/*
 * Pins the choice made for a link: the ending ".pdf" counts only in lower case and wins over the
 * web prefix, "http" matches in either case, and links under four characters do nothing.
 */
import { describe, expect, it } from 'vitest';
import { linkTap } from './linkTap';

describe('linkTap', () => {
  it.each([
    ['https://docs.example.org/manual.pdf', 'document'],
    ['/docs/a.pdf', 'document'],
    ['.pdf', 'document'],
    ['https://example.org/MANUAL.PDF', 'external'],
    ['https://example.org/manual.Pdf', 'external'],
    ['HTTP://example.org', 'external'],
    ['http', 'external'],
    ['https://example.org/manual.pdf?x=1', 'external'],
    ['www.example.org', 'none'],
    ['ftp://example.org/file', 'none'],
    ['htt', 'none'],
    ['a', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j → %s', (link, expected) => {
    expect(linkTap(link)).toBe(expected);
  });
});

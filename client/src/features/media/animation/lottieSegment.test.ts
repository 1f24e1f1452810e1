/*
 * Checks which frames are chosen for a named animation and which values pass as a Lottie file.
 * Each segment row asks for the name 'unnamed' and differs only in its timeline and markers. A
 * marker holds a start and a duration, not an end, so start 30 with duration 60 must give frames
 * 30 to 90.
 */
import { describe, expect, it } from 'vitest';
import { isLottie, segmentOf } from './lottieSegment';

describe('segmentOf', () => {
  const timeline = { ip: 0, op: 120 };
  it.each([
    [
      'the named marker',
      {
        ...timeline,
        markers: [
          { cm: 'intro', tm: 0, dr: 30 },
          { cm: 'unnamed', tm: 30, dr: 60 },
        ],
      },
      [30, 90],
    ],
    [
      'a marker whose name is written as JSON',
      { ...timeline, markers: [{ cm: '{"name":"unnamed"}', tm: 10, dr: 20 }] },
      [10, 30],
    ],
    ['the whole timeline without markers', timeline, [0, 120]],
    [
      'the whole timeline when no marker has the name',
      { ...timeline, markers: [{ cm: 'other', tm: 5, dr: 5 }] },
      [0, 120],
    ],
    [
      'the whole timeline for an empty marker',
      { ...timeline, markers: [{ cm: 'unnamed', tm: 5, dr: 0 }] },
      [0, 120],
    ],
  ])('plays %s', (_, data, expected) => {
    expect(segmentOf(data, 'unnamed')).toEqual(expected);
  });
});

describe('isLottie', () => {
  // The last row is refused for being a string: the text has not been parsed.
  it.each([
    [{ v: '5.7.4', w: 200, h: 200, op: 90, layers: [] }, true],
    [{ w: 200, h: 200, op: 90 }, false],
    [[], false],
    ['{}', false],
  ])('%j is a Lottie animation: %s', (value, expected) => {
    expect(isLottie(value)).toBe(expected);
  });
});

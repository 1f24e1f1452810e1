/*
 * Checks how a set of orientations collapses into one lock type, from single positions to mixed
 * and empty sets.
 */
import { describe, expect, it } from 'vitest';
import {
  allOrientations,
  landscapeOnly,
  lockKindFor,
  type DeviceOrientation,
} from './OrientationControl';

describe('lockKindFor', () => {
  // One portrait plus one landscape position yields `any`, because no narrower type covers both.
  it.each<[readonly DeviceOrientation[], string]>([
    [allOrientations, 'any'],
    [landscapeOnly, 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [[], 'any'],
  ])('locks %j as %s', (orientations, kind) => {
    expect(lockKindFor(orientations)).toBe(kind);
  });
});

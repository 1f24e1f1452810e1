/*
 * Pins that the percentage is rounded before its decimal is added, so 1 of 3 reads 33.0, and that
 * an unknown, zero or exceeded total reads 0.0.
 */
import { describe, expect, it } from 'vitest';
import { progressText } from './progressText';

describe('progressText', () => {
  it.each<[number, number | undefined, string]>([
    [45, 100, '45.0 %'],
    [0, 100, '0.0 %'],
    [100, 100, '100.0 %'],
    [1, 3, '33.0 %'],
    [2, 3, '67.0 %'],
    [1_048_576, 2_097_152, '50.0 %'],
    [5, undefined, '0.0 %'],
    [150, 100, '0.0 %'],
    [0, 0, '0.0 %'],
  ])('%d of %s reads %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

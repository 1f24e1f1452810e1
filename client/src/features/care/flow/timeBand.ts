/**
 * The time band of the care flow travels as the truth-value argument of "/medicalAttention"
 * and of the action routes: `true` is more than 72 hours, `false` is 0 to 72 hours.
 */
export type TimeBand = boolean;

/** A missing argument, or one that is not a truth value, counts as 0 to 72 hours. */
export function readTimeBand(argument: unknown): TimeBand {
  return argument === true;
}

import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as common } from '@zxcvbn-ts/language-common';
import { dictionary as spanish } from '@zxcvbn-ts/language-es-es';

export const WEAK_PASSWORD =
  'La contraseña es demasiado común o fácil de adivinar: elija una más larga o menos previsible';

// Score 2 is "somewhat guessable": about 10^6 guesses or more.
const MIN_SCORE = 2;

let estimator: ZxcvbnFactory | null = null;

/**
 * True when the password is blank-looking, common or easily guessed, judged with the strength
 * estimator's common-password and keyboard-pattern lists, its Spanish words and names, and with the account's own details.
 */
export function isWeakPassword(password: string, accountDetails: (string | null)[] = []): boolean {
  if (password.trim().length < password.length / 2) return true;
  estimator ??= new ZxcvbnFactory({
    dictionary: { ...common, ...spanish },
    graphs: adjacencyGraphs,
  });
  const details = accountDetails.filter((d): d is string => !!d && d.trim() !== '');
  return estimator.check(password, details).score < MIN_SCORE;
}

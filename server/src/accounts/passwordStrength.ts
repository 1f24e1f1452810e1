import { createRequire } from 'node:module';
import type { ZxcvbnFactory } from '@zxcvbn-ts/core';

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
  estimator ??= createEstimator();
  const details = accountDetails.filter((d): d is string => !!d && d.trim() !== '');
  return estimator.check(password, details).score < MIN_SCORE;
}

// The dictionaries take a noticeable part of a start: loaded on the first password checked.
function createEstimator(): ZxcvbnFactory {
  const require = createRequire(import.meta.url);
  const core = require('@zxcvbn-ts/core') as typeof import('@zxcvbn-ts/core');
  const common =
    require('@zxcvbn-ts/language-common') as typeof import('@zxcvbn-ts/language-common');
  const spanish =
    require('@zxcvbn-ts/language-es-es') as typeof import('@zxcvbn-ts/language-es-es');
  return new core.ZxcvbnFactory({
    dictionary: { ...common.dictionary, ...spanish.dictionary },
    graphs: common.adjacencyGraphs,
  });
}

export interface Credit {
  name: string;
  role: string;
}

/**
 * Without CREDITS_FILE nobody is credited: the credits screen then shows the organisation and
 * the attributions only, never an invented team or a hint meant for the operator.
 */
export const defaultCredits: Credit[] = [];

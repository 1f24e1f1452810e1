/** A start that cannot go on, told in one line for the operator (never with a stack). */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

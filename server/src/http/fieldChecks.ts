import { ApiError, type FieldProblem } from './failure.js';

export const EMPTY = 'Este campo no puede ser vacío';
export const tooLong = (max: number) => `Este campo debe tener como máximo ${max} caracteres`;

/** Collects the field problems of one body and throws them together. */
export class FieldChecks {
  private readonly problems: FieldProblem[] = [];

  /** A text that may be null; required texts must hold more than white space. */
  text(field: string, value: string | null | undefined, rule: { required?: boolean; max: number }) {
    const text = value ?? null;
    if (text === null || text.trim() === '') {
      if (rule.required) this.problem(field, EMPTY, text);
      return text;
    }
    if (text.length > rule.max) this.problem(field, tooLong(rule.max), null);
    return text;
  }

  problem(field: string, message: string, value: string | null): void {
    this.problems.push({ field, message, value: value !== null ? clip(value) : null });
  }

  get ok(): boolean {
    return this.problems.length === 0;
  }

  throwIfAny(): void {
    if (this.problems.length > 0) throw ApiError.fields(this.problems);
  }
}

function clip(value: string): string {
  return value.length > 200 ? `${value.slice(0, 200)}…` : value;
}

import { sameFields } from '../../../foundation/equality';
import type { RouteActionModel } from './RouteActionModel';

/** One duty of an institution on the critical route, with its buttons when it has any. */
export class SteepsRouteModel {
  readonly actions: readonly RouteActionModel[] | undefined;

  constructor(
    readonly instruction: string,
    actions?: readonly RouteActionModel[],
  ) {
    this.actions = actions && Object.freeze([...actions]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameFields<SteepsRouteModel>(this, other, ['instruction', 'actions']);
  }

  toString(): string {
    const actions = this.actions ? `[${this.actions.join(', ')}]` : 'null';
    return `SteepsRouteModel {instruction:${this.instruction}, actions:${actions}}`;
  }
}

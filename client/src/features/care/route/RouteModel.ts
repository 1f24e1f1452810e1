import { sameFields } from '../../../foundation/equality';
import type { SteepsRouteModel } from './SteepsRouteModel';

/** One institution on the critical route: how it is named, its picture and its duties. */
export class RouteModel {
  readonly steps: readonly SteepsRouteModel[];

  constructor(
    /** The institution as the end of the sentence "Si la víctima acude directamente a". */
    readonly title: string,
    /** The institution as named in "El personal de … deberá:". */
    readonly subtitle: string,
    steps: readonly SteepsRouteModel[],
    /** Asset path of the institution's picture. */
    readonly image: string,
  ) {
    this.steps = Object.freeze([...steps]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameFields<RouteModel>(this, other, ['title', 'subtitle', 'steps', 'image']);
  }

  toString(): string {
    return `RouteModel {title:${this.title}, subtitle:${this.subtitle}, steps:[${this.steps.join(', ')}], ${this.image}}`;
  }
}

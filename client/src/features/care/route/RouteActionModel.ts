import type { GlyphRef } from '../../../app/elements';
import { sameFields } from '../../../foundation/equality';

/**
 * A button under a duty of the critical route. Its effect is data: the route that replaces
 * the current screen, so that duties stay comparable values.
 */
export class RouteActionModel {
  constructor(
    readonly icon: GlyphRef,
    readonly label: string,
    readonly replaceBy: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameFields<RouteActionModel>(this, other, ['icon', 'label', 'replaceBy']);
  }

  toString(): string {
    const icon = `${this.icon.font}:0x${this.icon.code.toString(16).toUpperCase()}`;
    return `RouteActionModel {icon:${icon}, label:${this.label}, replaceBy:${this.replaceBy}}`;
  }
}

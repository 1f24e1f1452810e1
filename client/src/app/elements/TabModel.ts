import type { ReactElement } from 'react';
import type { GlyphRef } from './GlyphRef';

/** One tab of a tab group; tabs compare by their label only. */
export class TabModel {
  constructor(
    readonly tab: string,
    readonly icon: GlyphRef,
    readonly view: ReactElement,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TabModel && other.tab === this.tab;
  }

  toString(): string {
    return `TabModel {tab:${this.tab}}`;
  }
}

import type { SearchTarget } from './SearchTarget';

/** One searchable place of the guide: a card, a step, a list, a catalogue entry. */
export interface SearchDocument {
  /** Unique in the index; catalogue entries use "<catalogue>:<id>". */
  readonly id: string;
  /** Heading of the group the result is listed under. */
  readonly section: string;
  readonly title: string;
  /** The text around the title; may be empty. */
  readonly body: string;
  /** The screens and headings above the place, shown as "A › B › C". */
  readonly path: readonly string[];
  readonly target: SearchTarget;
}

export const pathSeparator = ' › ';

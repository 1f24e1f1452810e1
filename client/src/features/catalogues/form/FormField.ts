import type { Validator } from '../../accounts/forms/validators';

/** One text field of a catalogue form, bound to one field of the model. */
export interface FormField<M> {
  /** Names the field in element ids. */
  readonly key: string;
  readonly caption: string;
  /** Shown inside the empty field. */
  readonly hint?: string;
  readonly read: (model: M) => string | undefined;
  /** The model with the field's new text. */
  readonly write: (model: M, text: string) => M;
  readonly validator?: Validator;
  /** A one-line field takes no line break; a growing one grows with its text. */
  readonly lines: 'one' | 'grows';
  /** At most this many characters can be typed. */
  readonly maxLength?: number;
  /**
   * The keyboard's "done" (Enter on the web) submits the form. A one-line field always
   * submits on Enter on the web; a growing field otherwise takes Enter as a new line.
   */
  readonly doneSubmits: boolean;
}

/** What the service accepts in one field of a catalogue entry. */
export interface FieldLimits {
  readonly required: boolean;
  /** Longest text, in characters (of each line, for a list of lines). */
  readonly max?: number;
  /** Most lines of a list of lines. */
  readonly maxLines?: number;
  /** The only texts a choice accepts. */
  readonly values?: readonly string[];
}

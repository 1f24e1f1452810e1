import { useRef, useState } from 'react';
import { catalogueTable, limitsOf, type TreatmentModel } from '../../../data/catalogues';
import { catalogueTexts } from '../catalogueTexts';
import { dismissKeyboard } from '../../accounts/forms/dismissKeyboard';
import { validateRequiredMin2 } from '../../accounts/forms/validators';
import type { FormExtras } from '../form/useCatalogueForm';
import { treatmentFormTexts } from './treatmentContent';

const lineLimit = limitsOf(catalogueTable.treatment).treatments?.max;

export interface TreatmentLine {
  /** Stays with the line while others are added or removed. */
  readonly key: number;
  readonly text: string;
}

export interface TreatmentLines extends FormExtras<TreatmentModel> {
  readonly entries: readonly TreatmentLine[];
  /** The validator's message of each line at the last submit, by key. */
  readonly errors: Readonly<Record<number, string | undefined>>;
  add(): void;
  remove(key: number): void;
  change(key: number, text: string): void;
}

/**
 * The treatment lines being edited. Each line keeps what was typed into it while other lines
 * are added or removed; the lines are written into the syndrome only when the form is saved.
 */
export function useTreatmentLines(initial: readonly string[]): TreatmentLines {
  const nextKey = useRef(initial.length);
  const [entries, setEntries] = useState<readonly TreatmentLine[]>(() =>
    initial.map((text, key) => ({ key, text })),
  );
  const [errors, setErrors] = useState<Record<number, string | undefined>>({});

  return {
    entries,
    errors,
    add() {
      dismissKeyboard();
      setEntries((lines) => [...lines, { key: nextKey.current++, text: '' }]);
    },
    remove(key) {
      setEntries((lines) => lines.filter((line) => line.key !== key));
    },
    change(key, text) {
      setEntries((lines) => lines.map((line) => (line.key === key ? { key, text } : line)));
    },
    validate() {
      const found: Record<number, string | undefined> = {};
      for (const line of entries) {
        found[line.key] =
          validateRequiredMin2(line.text) ??
          (lineLimit !== undefined && line.text.length > lineLimit
            ? catalogueTexts.tooLong(lineLimit)
            : undefined);
      }
      setErrors(found);
      return Object.values(found).every((message) => message === undefined);
    },
    save(model) {
      return model.copyWith({ treatments: entries.map((line) => line.text) });
    },
    differsFrom(model) {
      const stored = model.treatments ?? [];
      return stored.length !== entries.length || entries.some((line, i) => line.text !== stored[i]);
    },
    reset(model) {
      setEntries((model.treatments ?? []).map((text) => ({ key: nextKey.current++, text })));
      setErrors({});
    },
    captionOf(key) {
      const line = /^treatments\.(\d+)$/.exec(key);
      return line ? `${treatmentFormTexts.line} ${Number(line[1]) + 1}` : undefined;
    },
  };
}

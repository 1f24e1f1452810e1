import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useBackInterceptor,
  useNavigator,
  useRouteArgument,
  useRouteEntry,
} from '../../../app/navigation';
import { valueEquals } from '../../../foundation/equality';
import { useMachine, useMachineState, type RootScope } from '../../../app/scope';
import { dismissKeyboard } from '../../accounts/forms/dismissKeyboard';
import { catalogueTexts } from '../catalogueTexts';
import {
  CrudConflict,
  CrudFailure,
  CrudInProgress,
  CrudSuccess,
  type CatalogueEditMachine,
  type EditState,
} from '../machines/editMachine';
import type { ConflictValue } from './ConflictPanel';
import type { FormField } from './FormField';
import { serviceFailureText } from './serviceFailure';

/** How a form reads its route argument: the entry to edit, or the new entry to start from. */
export interface FormMode<M> {
  readonly isEdit: boolean;
  readonly model: M;
}

/** Extra checks and writes of a form with more than its text fields (the treatment lines). */
export interface FormExtras<M> {
  /** Answers whether everything is valid, showing its own messages. */
  validate(): boolean;
  /** Writes what the extra fields hold into the model that will be sent. */
  save(model: M): M;
  /** The extra fields hold something else than `model` (the entry as stored). */
  differsFrom(model: M): boolean;
  /** Puts `model`'s values back into the extra fields. */
  reset(model: M): void;
  /** The caption of a field the service names by a key of its own ("treatments.2"). */
  captionOf(key: string): string | undefined;
}

export interface CatalogueForm<M> {
  readonly state: EditState<M>;
  readonly isEdit: boolean;
  /** What will be sent: the entry with every change typed so far. */
  readonly model: M;
  /** Fields, delete action and save are unavailable while a change runs and after success. */
  readonly locked: boolean;
  /** The validators' messages of the last submit, or the service's, by field key. */
  readonly errors: Readonly<Record<string, string | undefined>>;
  /** The failure line above the fields: the service's text, fields named by their captions. */
  readonly failure?: string;
  /** Another administrator's version of the entry, while the administrator has not chosen. */
  readonly conflict?: readonly ConflictValue[];
  /** Takes the stored version into the fields. */
  useSaved(): void;
  /** "¿Descartar los cambios?" is asking, after a back on a changed form. */
  readonly askingDiscard: boolean;
  keepEditing(): void;
  discard(): void;
  change(field: FormField<M>, text: string): void;
  /** Unfocus, validate every field, save, then create or update. */
  submit(): void;
  /** Deletes the entry being edited. */
  remove(): void;
}

/**
 * The state of a catalogue edit form over its edit machine. On success the form closes
 * itself and returns `true` to the list screen that opened it.
 */
export function useCatalogueForm<M extends { readonly id?: string }>(
  createMachine: (scope: RootScope) => CatalogueEditMachine<M>,
  modeOf: (argument: unknown) => FormMode<M>,
  fieldsOf: (model: M) => readonly FormField<M>[],
  extras?: FormExtras<M>,
): CatalogueForm<M> {
  const machine = useMachine(createMachine);
  const state = useMachineState(machine);
  const argument = useRouteArgument<unknown>();
  const [mode] = useState(() => modeOf(argument));
  const [model, setModel] = useState(mode.model);
  // The entry as stored: what the fields are compared with before leaving.
  const [stored, setStored] = useState(mode.model);
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const [settledConflict, setSettledConflict] = useState<EditState<M>>();
  const [askingDiscard, setAskingDiscard] = useState(false);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const closed = useRef(false);

  useEffect(() => {
    if (state instanceof CrudSuccess && !closed.current) {
      closed.current = true;
      navigator.close(entry, true);
    }
  }, [state, navigator, entry]);

  const locked = state instanceof CrudInProgress || state instanceof CrudSuccess;
  const changed = !valueEquals(model, stored) || (extras?.differsFrom(stored) ?? false);
  // A save in flight finishes on its own: leaving then asks nothing.
  useBackInterceptor(changed && !locked ? () => setAskingDiscard(true) : undefined);

  const change = useCallback(
    (field: FormField<M>, text: string) => setModel((current) => field.write(current, text)),
    [],
  );

  const captionOf = (key: string) =>
    fieldsOf(model).find((field) => field.key === key)?.caption ??
    extras?.captionOf(key) ??
    catalogueTexts.field;

  const submit = () => {
    dismissKeyboard();
    if (locked) return;
    const found: Record<string, string | undefined> = {};
    for (const field of fieldsOf(model)) {
      const text = field.read(model);
      const max = machine.limits[field.key]?.max;
      found[field.key] =
        field.validator?.(text) ??
        (max !== undefined && (text?.length ?? 0) > max ? catalogueTexts.tooLong(max) : undefined);
    }
    setErrors(found);
    const extrasValid = extras ? extras.validate() : true;
    if (Object.values(found).some((message) => message !== undefined) || !extrasValid) return;
    const saved = extras ? extras.save(model) : model;
    setModel(saved);
    setSettledConflict(undefined);
    if (mode.isEdit) machine.update(saved);
    else machine.create(saved);
  };

  const remove = () => {
    if (!locked) machine.delete(model.id);
  };

  const serviceErrors: Record<string, string> = {};
  let failure: string | undefined;
  if (state instanceof CrudFailure) {
    for (const { field, message } of state.fieldErrors) serviceErrors[field] ??= message;
    failure = serviceFailureText(state.error, state.fieldErrors, captionOf);
  }

  const conflict =
    state instanceof CrudConflict && settledConflict !== state
      ? fieldsOf(state.value as M).map((field) => ({
          caption: field.caption,
          text: field.read(state.value as M) ?? '',
        }))
      : undefined;

  const useSaved = () => {
    if (!(state instanceof CrudConflict)) return;
    const current = state.value as M;
    setModel(current);
    setStored(current);
    extras?.reset(current);
    setSettledConflict(state);
  };

  return {
    state,
    isEdit: mode.isEdit,
    model,
    locked,
    errors: { ...serviceErrors, ...definedOnly(errors) },
    failure,
    conflict,
    useSaved,
    askingDiscard,
    keepEditing: () => setAskingDiscard(false),
    discard: () => {
      setAskingDiscard(false);
      closed.current = true;
      navigator.close(entry);
    },
    change,
    submit,
    remove,
  };
}

function definedOnly(messages: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(messages).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

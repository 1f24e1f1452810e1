import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteArgument } from '../../../app/navigation';
import { useMachine, useMachineState, type RootScope } from '../../../app/scope';
import { dismissKeyboard } from '../../accounts/forms/dismissKeyboard';
import {
  CrudInProgress,
  CrudSuccess,
  type CatalogueEditMachine,
  type EditState,
} from '../machines/editMachine';
import type { FormField } from './FormField';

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
}

export interface CatalogueForm<M> {
  readonly state: EditState<M>;
  readonly isEdit: boolean;
  /** What will be sent: the entry with every change typed so far. */
  readonly model: M;
  /** Fields, delete action and save are unavailable while a change runs and after success. */
  readonly locked: boolean;
  /** The validators' messages of the last submit, by field key. */
  readonly errors: Readonly<Record<string, string | undefined>>;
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
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const navigator = useNavigator();
  const closed = useRef(false);

  useEffect(() => {
    if (state instanceof CrudSuccess && !closed.current) {
      closed.current = true;
      navigator.pop(true);
    }
  }, [state, navigator]);

  const locked = state instanceof CrudInProgress || state instanceof CrudSuccess;

  const change = useCallback(
    (field: FormField<M>, text: string) => setModel((current) => field.write(current, text)),
    [],
  );

  const submit = () => {
    dismissKeyboard();
    if (locked) return;
    const found: Record<string, string | undefined> = {};
    for (const field of fieldsOf(model)) found[field.key] = field.validator?.(field.read(model));
    setErrors(found);
    const extrasValid = extras ? extras.validate() : true;
    if (Object.values(found).some((message) => message !== undefined) || !extrasValid) return;
    const saved = extras ? extras.save(model) : model;
    setModel(saved);
    if (mode.isEdit) machine.update(saved);
    else machine.create(saved);
  };

  const remove = () => {
    if (!locked) machine.delete(model.id);
  };

  return { state, isEdit: mode.isEdit, model, locked, errors, change, submit, remove };
}

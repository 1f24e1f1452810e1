/*
 * Draws one input from its RegisterInputDefinition and holds no text itself. What is typed goes
 * out through onText with the definition's field, and shows only once the parent passes it back as
 * text. The memo compares props by identity, so the parent has to keep onText and definition
 * stable between renders for it to save any work.
 */
import { memo, type KeyboardEvent } from 'react';
import { TextField } from '@mui/material';
import { dismissKeyboard } from '../forms/dismissKeyboard';
import type { RegisterTextField, RegisterInputDefinition } from './registerFields';

export interface RegisterTextInputProps {
  definition: RegisterInputDefinition;
  text: string;
  onText: (field: RegisterTextField, text: string) => void;
  disabled: boolean;
  /** The validator's message to show, if any. */
  error?: string;
}

const closeKeyboardOnDone = (event: KeyboardEvent) => {
  // Enter closes the keyboard; preventDefault keeps the browser from submitting a surrounding form
  // on that key.
  if (event.key !== 'Enter') return;
  event.preventDefault();
  dismissKeyboard();
};

/** One text input of the registration form; redrawn only when its own props change. */
export const RegisterTextInput = memo(function RegisterTextInput({
  definition,
  text,
  onText,
  disabled,
  error,
}: RegisterTextInputProps) {
  return (
    <TextField
      id={definition.id}
      value={text}
      placeholder={definition.hint}
      type={definition.hidden ? 'password' : 'text'}
      onChange={(event) => onText(definition.field, event.target.value)}
      onKeyDown={closeKeyboardOnDone}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      autoComplete={definition.autoComplete}
      slotProps={{
        htmlInput: {
          inputMode: definition.inputMode,
          enterKeyHint: 'done',
          autoCapitalize: definition.capitalise ? 'sentences' : 'none',
          maxLength: definition.maxLength,
        },
      }}
    />
  );
});

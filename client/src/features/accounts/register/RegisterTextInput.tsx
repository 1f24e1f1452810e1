import { memo, type KeyboardEvent } from 'react';
import { TextField } from '@mui/material';
import { dismissKeyboard } from '../forms/dismissKeyboard';
import type { RegisterTextField, RegisterTextFieldSpec } from './registerFields';

export interface RegisterTextInputProps {
  spec: RegisterTextFieldSpec;
  text: string;
  onText: (field: RegisterTextField, text: string) => void;
  disabled: boolean;
  /** The validator's message to show, if any. */
  error?: string;
}

const closeKeyboardOnDone = (event: KeyboardEvent) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  dismissKeyboard();
};

/** One text input of the registration form; redrawn only when its own props change. */
export const RegisterTextInput = memo(function RegisterTextInput({
  spec,
  text,
  onText,
  disabled,
  error,
}: RegisterTextInputProps) {
  return (
    <TextField
      id={spec.id}
      value={text}
      placeholder={spec.hint}
      type={spec.hidden ? 'password' : 'text'}
      onChange={(event) => onText(spec.field, event.target.value)}
      onKeyDown={closeKeyboardOnDone}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      autoComplete={spec.autoComplete}
      slotProps={{
        htmlInput: {
          inputMode: spec.inputMode,
          enterKeyHint: 'done',
          autoCapitalize: spec.capitalise ? 'sentences' : 'none',
          maxLength: spec.maxLength,
        },
      }}
    />
  );
});

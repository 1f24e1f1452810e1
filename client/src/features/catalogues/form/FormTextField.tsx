import type { KeyboardEvent } from 'react';
import { TextField } from '@mui/material';
import { dismissKeyboard } from '../../accounts/forms/dismissKeyboard';

export interface FormTextFieldProps {
  id: string;
  /** The field's name for assistive technology, when no caption labels it. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  lines: 'one' | 'grows';
  maxLength?: number;
  /** Enter submits the field's form (in a growing field Shift+Enter still adds a line). */
  doneSubmits: boolean;
  disabled: boolean;
  error?: string;
}

/**
 * A text field of a catalogue form. Enter in a one-line field submits the form, as a web form
 * does; in a growing field it adds a line unless the field's "done" submits.
 */
export function FormTextField({
  id,
  label,
  value,
  onChange,
  hint,
  lines,
  maxLength,
  doneSubmits,
  disabled,
  error,
}: FormTextFieldProps) {
  const grows = lines === 'grows';
  const submits = doneSubmits || !grows;
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (grows && (!submits || event.shiftKey)) return;
    event.preventDefault();
    const form = (event.target as HTMLElement).closest('form');
    if (submits && form) form.requestSubmit();
    else dismissKeyboard();
  };
  return (
    <TextField
      id={id}
      value={value}
      onChange={(event) =>
        onChange(grows ? event.target.value : event.target.value.replace(/[\r\n]+/g, ''))
      }
      onKeyDown={onKeyDown}
      placeholder={hint}
      multiline={grows}
      minRows={grows ? 1 : undefined}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      // The theme pads the field's box; a growing field's text area adds none of its own.
      sx={{ '& .MuiInputBase-inputMultiline': { p: 0 } }}
      slotProps={{
        htmlInput: {
          maxLength,
          enterKeyHint: submits ? 'done' : 'enter',
          autoCapitalize: 'sentences',
          'aria-label': label,
        },
      }}
    />
  );
}

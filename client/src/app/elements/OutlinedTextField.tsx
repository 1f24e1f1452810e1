import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type InputBaseComponentProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';

export interface OutlinedTextFieldProps {
  id: string;
  label: ReactNode;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  type?: string;
  disabled?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  autoComplete?: string;
  htmlInput?: InputBaseComponentProps;
  labelSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
}

/**
 * The outlined text field of the theme, built from its parts. The library's all-variant text
 * field also brings its select and two other input styles, which a screen that loads first
 * has no use for.
 */
export function OutlinedTextField({
  id,
  label,
  value,
  onChange,
  onKeyDown,
  type,
  disabled,
  error,
  helperText,
  autoComplete,
  htmlInput,
  labelSx,
  sx,
}: OutlinedTextFieldProps) {
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="outlined" fullWidth disabled={disabled} error={error} sx={sx}>
      <InputLabel htmlFor={id} id={`${id}-label`} sx={labelSx}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        value={value}
        onChange={onChange}
        onKeyDown={onKeyDown}
        autoComplete={autoComplete}
        inputProps={htmlInput}
        aria-describedby={helperId}
      />
      {helperText && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}

/*
 * Offers a list of values of any type in a MUI Select and reports the chosen one. The Select works
 * with strings, so each present item is represented by its position in the given list, and the
 * change handler turns that position back into the item. The value stays with the parent: it comes
 * in as a prop, is matched to an item by equality, and changes only when the parent answers
 * onChange.
 */
import { useId, type ReactNode } from 'react';
import { Box, Divider, FormControl, FormHelperText, MenuItem, Select } from '@mui/material';
import { Glyph } from '../../../app/glyph/Glyph';
import { valueEquals } from '../../../foundation/equality';
import { palette } from '../../../app/theme/colors';
import { dismissKeyboard } from './dismissKeyboard';
import { validationMessages } from './validators';

export const optionHint = 'Seleccione una opción';

/** The text a value is listed with: its name for a named record, else its text. */
export function optionText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // An object with a name is listed by it; when that name is absent or not a string the text is
  // empty, not the object's own text form.
  if (typeof value === 'object' && 'name' in value) {
    const name = (value as { name?: unknown }).name;
    return typeof name === 'string' ? name : '';
  }
  return String(value);
}

/** The drop-down's validator: something must be chosen. */
export function validateOption(value: unknown): string | undefined {
  // Only undefined and null count as not chosen, so 0, false or an empty string would be valid.
  return value === undefined || value === null ? validationMessages.empty : undefined;
}

export interface OptionDropdownProps<T> {
  /** The values offered, in order; absent items are not listed. */
  items: readonly (T | undefined)[] | undefined;
  value: T | undefined;
  /** Absent makes the control disabled, as does `disabled`. */
  onChange?: (value: T) => void;
  disabled?: boolean;
  /**
   * Shown only while the control is active and has no value; a disabled one stays blank.
   */
  hint?: string;
  /** The validator's message to show under the control, if any. */
  error?: string;
  id?: string;
  /** Id of the element that captions the control. */
  labelledBy?: string;
}

/**
 * Takes the place of the Select's own arrow and uses none of the props passed to it, so it
 * positions itself. Without `pointerEvents: 'none'` it would catch the taps meant for the control
 * under it.
 */
function EndSign() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        right: 8,
        top: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <Divider orientation="vertical" flexItem sx={{ my: '8px', borderColor: '#BDBDBD' }} />
      <Glyph font="MaterialIcons" code={0xe098} color={palette.primary} />
    </Box>
  );
}

/** A drop-down form field over a list of values. */
export function OptionDropdown<T>({
  items,
  value,
  onChange,
  disabled = false,
  hint = optionHint,
  error,
  id,
  labelledBy,
}: OptionDropdownProps<T>) {
  const ownId = useId();
  const inactive = disabled || !onChange;
  // The index is taken before absent items are dropped: [a, undefined, b] gives the indexes 0 and
  // 2. It serves as option value and key, so both places that use it must take it from here.
  const offered = (items ?? []).flatMap((item, index) =>
    item === undefined || item === null ? [] : [{ item, index }],
  );
  // Compared with valueEquals, so an equal record that is another instance is still found.
  const chosen = offered.find(({ item }) => valueEquals(item, value));
  // The generated id keeps the helper's id unique on the page when no id is given.
  const helperId = `${id ?? ownId}-helper`;

  const shown = (): ReactNode => {
    // The text comes from the value itself, so a value that is not among the items is still shown
    // although no option is selected.
    if (value !== undefined && value !== null) return optionText(value);
    if (inactive) return '';
    return (
      <Box component="span" sx={{ color: 'text.secondary', fontWeight: 400 }}>
        {hint}
      </Box>
    );
  };

  return (
    <FormControl fullWidth error={error !== undefined} disabled={inactive}>
      <Select<string>
        id={id}
        value={chosen ? String(chosen.index) : ''}
        displayEmpty
        renderValue={shown}
        onOpen={dismissKeyboard}
        onChange={(event) => {
          // The event carries the index as a string, so '2' leads back to the item at position 2.
          const picked = offered.find(({ index }) => String(index) === event.target.value);
          if (picked) onChange?.(picked.item);
        }}
        IconComponent={EndSign}
        labelId={labelledBy}
        aria-describedby={error !== undefined ? helperId : undefined}
        sx={{ '& .MuiSelect-select.MuiSelect-select': { pr: '48px' } }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: '50dvh' } } } }}
      >
        {offered.map(({ item, index }) => (
          <MenuItem key={index} value={String(index)} sx={{ justifyContent: 'flex-start' }}>
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {optionText(item)}
            </Box>
          </MenuItem>
        ))}
      </Select>
      {error !== undefined && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}

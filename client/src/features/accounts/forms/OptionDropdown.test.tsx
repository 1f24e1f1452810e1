/*
 * Renders the drop-down inside a small stateful parent and drives it as a user would, by role and
 * label. A choice goes from the clicked option through onChange into the parent's state, and comes
 * back as the shown name and as the id in an output element. The disabled state and the validator
 * are checked separately.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SpecialtyModel } from '../../../data/accounts';
import { OptionDropdown, validateOption } from './OptionDropdown';

/**
 * Kept in a constant because it serves both as a list item and as the initial value.
 */
const nurse = new SpecialtyModel({ id: 's2', name: 'Enfermería' });
/**
 * The absent item puts the nurse at index 2 of this list but second among the listed options, so
 * the test shows that a choice is still matched to the right value.
 */
const items = [
  new SpecialtyModel({ id: 's1', name: 'Medicina general' }),
  undefined,
  nurse,
  new SpecialtyModel({
    id: 's3',
    name: 'Psicología clínica con una especialidad de nombre muy largo',
  }),
];

/**
 * Holds the value as a form would. The output element has the role status, by which the tests read
 * the chosen id.
 */
function Chooser({ disabled = false, initial }: { disabled?: boolean; initial?: SpecialtyModel }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <input aria-label="otro campo" />
      <OptionDropdown items={items} value={value} onChange={setValue} disabled={disabled} />
      <output>{value?.id ?? 'nada'}</output>
    </>
  );
}

describe('OptionDropdown', () => {
  it('shows the hint, lists the present values by name, and reports the choice', async () => {
    const user = userEvent.setup();
    render(<Chooser />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Seleccione una opción');
    // Focus goes to another field first, so that its loss on opening the list can be seen.
    await user.click(screen.getByLabelText('otro campo'));
    await user.click(screen.getByRole('combobox'));
    expect(screen.getByLabelText('otro campo')).not.toHaveFocus();
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Medicina general',
      'Enfermería',
      'Psicología clínica con una especialidad de nombre muy largo',
    ]);
    // The shortening styles sit on the span inside the option, not on the option itself.
    expect(options[2].firstElementChild).toHaveStyle({
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    });
    await user.click(options[1]);
    expect(screen.getByRole('status')).toHaveTextContent('s2');
    expect(screen.getByRole('combobox')).toHaveTextContent('Enfermería');
    // The arrow is an icon, in the theme's icon colour.
    expect(document.querySelector('[data-glyph="MaterialIcons:e098"]')).toHaveStyle({
      color: 'rgb(244, 123, 32)',
    });
  });

  it.each([
    ['nothing chosen', undefined, ''],
    ['a value chosen', nurse, 'Enfermería'],
  ])('while disabled with %s shows only the name and offers no list', async (_, initial, shown) => {
    const user = userEvent.setup();
    render(<Chooser disabled initial={initial} />);
    const box = screen.getByRole('combobox');
    // The control keeps its height with a zero-width space when it shows nothing.
    expect(box.textContent?.replace(/\u200b/g, '')).toBe(shown);
    // The combobox is not a native form control, so its state is read from the ARIA attribute.
    expect(box).toHaveAttribute('aria-disabled', 'true');
    await user.click(box);
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('is valid only with a chosen value', () => {
    expect(validateOption(undefined)).toBe('Este campo no puede ser vacío');
    expect(validateOption(nurse)).toBeUndefined();
  });
});

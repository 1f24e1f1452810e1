/** Takes the keyboard focus away from the field that has it, which closes the soft keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Whether an element is (inside) a text input, where a tap must keep the focus. */
export function isInsideField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, [role="combobox"]') !== null;
}

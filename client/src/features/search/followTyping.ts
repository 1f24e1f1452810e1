/** The events a letter typed into a field brings, on a hardware or an on-screen keyboard. */
const typingEvents = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'compositionstart',
  'compositionupdate',
  'compositionend',
] as const;

/** A key that only types: a character, or an on-screen keyboard's key, with no modifier. */
const typesOnly = (event: KeyboardEvent) =>
  (event.key.length === 1 || event.key === 'Unidentified' || event.key === 'Process') &&
  !event.ctrlKey &&
  !event.metaKey &&
  !event.altKey;

/**
 * Hands the field's text to `onText` at every change (typing, paste, the clear button, a
 * keyboard's composition) and keeps the typing events inside the field: bubbling up to the
 * root, each of them would be dispatched through the whole tree of screens, and each input
 * would have its state restored, on every letter. Enter, Escape, Tab, arrows and keys with a
 * modifier still bubble; focus, blur and the form's submit are not touched. Answers a detach.
 */
export function followTyping(field: HTMLInputElement, onText: (text: string) => void): () => void {
  const keep = (event: Event) => {
    if (event instanceof KeyboardEvent && !typesOnly(event)) return;
    event.stopPropagation();
    if (event.type === 'input') onText(field.value);
  };
  for (const type of typingEvents) field.addEventListener(type, keep);
  return () => {
    for (const type of typingEvents) field.removeEventListener(type, keep);
  };
}

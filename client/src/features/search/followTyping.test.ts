/*
 * Checks which events of a search field reach its parent and which texts are handed to the
 * callback. `fieldInParent` builds a real field in the document whose parent records the arriving
 * event types, so an empty record means the event was stopped at the field. The table covers
 * single events, and the last test covers a run of changes followed by the detach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followTyping } from './followTyping';

/** A field inside a parent that records which events reach it. */
function fieldInParent() {
  const parent = document.createElement('div');
  const field = document.createElement('input');
  field.type = 'search';
  parent.append(field);
  document.body.append(parent);
  const reached: string[] = [];
  const types = ['keydown', 'keyup', 'input', 'beforeinput', 'compositionend', 'focusin', 'submit'];
  for (const type of types) parent.addEventListener(type, (event) => reached.push(event.type));
  return { parent, field, reached };
}

/**
 * Events made by a constructor do not bubble unless told to. Without this flag the parent would
 * record nothing, and the cases expecting silence would pass for the wrong reason.
 */
const key = (type: string, init: KeyboardEventInit) =>
  new KeyboardEvent(type, { bubbles: true, ...init });

afterEach(() => document.body.replaceChildren());

describe('followTyping', () => {
  // Each row holds a name, whether the parent should see the event, and a function that makes the
  // event inside the test.
  it.each([
    ['a letter', false, () => key('keydown', { key: 'a' })],
    ['an accented capital', false, () => key('keyup', { key: 'Ó' })],
    ["an on-screen keyboard's key", false, () => key('keydown', { key: 'Unidentified' })],
    [
      'a composition',
      false,
      () => new CompositionEvent('compositionend', { bubbles: true, data: 'ñ' }),
    ],
    ['a text about to be inserted', false, () => new InputEvent('beforeinput', { bubbles: true })],
    ['Enter', true, () => key('keydown', { key: 'Enter' })],
    ['Escape', true, () => key('keyup', { key: 'Escape' })],
    ['a letter with Control', true, () => key('keydown', { key: 'a', ctrlKey: true })],
    ['a letter with Alt', true, () => key('keydown', { key: 'a', altKey: true })],
    ['the focus', true, () => new FocusEvent('focusin', { bubbles: true })],
  ])('%s reaches the field’s parent: %s', (_, reaches, make) => {
    const { field, reached } = fieldInParent();
    followTyping(field, () => {});
    const event = make();
    field.dispatchEvent(event);
    expect(reached).toEqual(reaches ? [event.type] : []);
  });

  it('hands on the text at every change, keeps the input events in the field, until detached', () => {
    const { field, reached } = fieldInParent();
    const texts: string[] = [];
    const detach = followTyping(field, (text) => texts.push(text));
    // Setting `value` from a script fires no event, so each change is followed by an input event
    // made by hand. The empty text checks that clearing the field is reported too.
    for (const value of ['h', 'hi', '']) {
      field.value = value;
      field.dispatchEvent(new InputEvent('input', { bubbles: true }));
    }
    expect(texts).toEqual(['h', 'hi', '']);
    expect(reached).toEqual([]);

    // After the detach the same kinds of event must pass through: the parent now records them, and
    // the list of texts stays as it was.
    detach();
    field.value = 'x';
    field.dispatchEvent(new InputEvent('input', { bubbles: true }));
    field.dispatchEvent(key('keydown', { key: 'x' }));
    expect(texts).toEqual(['h', 'hi', '']);
    expect(reached).toEqual(['input', 'keydown']);
  });
});

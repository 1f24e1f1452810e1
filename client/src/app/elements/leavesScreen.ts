/** Keeps the focus where it was: a press on the button does not move it there. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * The props of a button whose tap takes its screen away (a push above it, a replace, a pop):
 * the ripple a touch starts would never be seen, and it costs the tap a layout read on the touch
 * and a render on its release. Keyboard focus still shows its ripple. A press does not focus the
 * button either: hidden with its screen, it would lose the focus again after the tap's frame,
 * and that blur mounts its ripple and renders it once more while the next screen is shown.
 */
export const leavesScreen = { disableTouchRipple: true, onMouseDown: keepFocus } as const;

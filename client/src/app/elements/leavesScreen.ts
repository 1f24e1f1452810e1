/**
 * The props of a button whose tap takes its screen away (a push above it, a replace, a pop):
 * the ripple a touch starts would never be seen, and it costs the tap a layout read on the touch
 * and a render on its release. Keyboard focus still shows its ripple.
 */
export const leavesScreen = { disableTouchRipple: true } as const;

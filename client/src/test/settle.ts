import { act } from '@testing-library/react';

/** Lets pending timers, promises and history events run, inside React's act. */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

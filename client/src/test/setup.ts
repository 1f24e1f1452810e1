import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadMessageBar } from '../app/messenger/Messenger';
import { disposeNavigators } from './openNavigators';

// The app fetches its message bar when idle; tests start with it in, as a settled app has it.
beforeAll(() => loadMessageBar());

afterEach(() => {
  cleanup();
  disposeNavigators();
});

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadMessageBar } from '../app/messenger/Messenger';
import { disposeNavigators } from './openNavigators';
import { closePages } from './openPages';
import { patienceMs } from './patience';

configure({ asyncUtilTimeout: patienceMs });

// The app fetches its message bar when idle; tests start with it in, as a settled app has it.
beforeAll(() => loadMessageBar());

afterEach(() => {
  cleanup();
  disposeNavigators();
  closePages();
});

import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { disposeNavigators } from './openNavigators';

afterEach(() => {
  cleanup();
  disposeNavigators();
});

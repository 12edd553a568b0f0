import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The app runs under StrictMode: every test renders under it too, double effects included.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
  // Files that opt into the node environment have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

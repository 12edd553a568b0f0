import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { Toast } from '@/utils/toast_utils';

import { installLayoutStubs } from './layout_stubs';

// The browser host loads on demand (a phone never needs it): loaded here first, the bridge gets
// it before a test can end, and no host is made after its test's document is gone.
if (typeof window !== 'undefined') await import('@/plugins/bridge/web');
if (typeof window !== 'undefined') installLayoutStubs();

// The app runs under StrictMode: every test renders under it too, double effects included.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
  // A notice outlives its test: the next test must find only the notices it caused itself.
  if (typeof document !== 'undefined') Toast.clear();
  // Files that opt into the node environment have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

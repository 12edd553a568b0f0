import { useEffect, useRef } from 'react';

import { claimSystemBack } from '@/platform/system_back_owner';

/** Gives the system back to `onBack` while the calling host screen is mounted. */
export function useHostBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => claimSystemBack(() => latest.current()), []);
}

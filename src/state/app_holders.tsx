import { createContext, type ReactNode, useContext } from 'react';

import type { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import type { MainIndexCubit } from '@/state/cubit/main_index_cubit';

/** The two state holders that live from start-up to the end of the process. */
export interface AppHolders {
  userInfoEasyBloc: UserInfoEasyBloc;
  mainIndexCubit: MainIndexCubit;
}

let installed: AppHolders | null = null;
const AppHoldersContext = createContext<AppHolders | null>(null);

/** Makes `holders` the app-wide ones; `main()` calls it once before the app is drawn. */
export function installAppHolders(holders: AppHolders): AppHolders {
  installed = holders;
  return holders;
}

/** The app-wide holders for code without a React tree (session helpers); fails before start-up. */
export function appHolders(): AppHolders {
  if (!installed) throw new Error('The app-wide holders are created in main()');
  return installed;
}

/** Places `holders` above `children`, so every screen reaches the same two instances. */
export function AppHoldersProvider({
  holders,
  children,
}: {
  holders: AppHolders;
  children: ReactNode;
}) {
  return <AppHoldersContext.Provider value={holders}>{children}</AppHoldersContext.Provider>;
}

/** The app-wide holders of the calling screen. */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolders outside AppHoldersProvider');
  return holders;
}

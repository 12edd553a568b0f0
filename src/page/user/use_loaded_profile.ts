import { useState } from 'react';

import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { useAppHolders } from '@/state/app_holders';
import { HttpLoading, HttpSuccessWithData } from '@/state/bloc/http_state';
import { useLoaderState } from '@/widgets/loader_hooks';

/**
 * The newest profile the app-wide loader has brought, or null before the first one and once the
 * session has ended (the loader back in its initial state). A reload in flight or a failed one
 * keeps the last profile on screen instead of blanking it.
 */
export function useLoadedProfile(): UserEasyInfoModel | null {
  const { userInfoEasyBloc } = useAppHolders();
  const state = useLoaderState(userInfoEasyBloc);
  const arrived = state instanceof HttpSuccessWithData ? state.data : null;
  const forgotten = state instanceof HttpLoading && state.event === undefined;
  const [profile, setProfile] = useState(arrived);
  // Each success state carries a new record: that is a profile arriving.
  if (arrived !== null && arrived !== profile) setProfile(arrived);
  if (forgotten && profile !== null) setProfile(null);
  return forgotten ? null : (arrived ?? profile);
}

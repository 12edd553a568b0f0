import { useCallback, useRef, useState } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import type { NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { Utils } from '@/utils/utils';
import type { PickerItem } from '@/widgets/form/choose_list_model';
import { customPicker } from '@/widgets/form/custom_picker';
import { useMountEffect } from '@/widgets/use_mount_effect';

import { recursionDataHandle, regionId, regionText } from './region_items';

/** The home region of the sign-up form: the region list, the wheel picker and the confirmed choice. */
export interface RegionPicker {
  /** The confirmed regions' labels, or null while none is confirmed. */
  text: string | null;
  /** The id to send as `belongPlaceId`. */
  id: () => string;
  /** The region row's tap: opens the picker, or loads the list when it has not arrived. */
  open: () => void;
}

/** Loads the region list at start and keeps the picker's rows between openings. */
export function useRegionPicker(navigator: NavigatorState): RegionPicker {
  const [initData, setInitData] = useState<PickerItem[]>([]);
  const [text, setText] = useState<string | null>(null);
  // Shared with the open picker, which moves it as the wheels turn (kept even on "取消").
  const indexs = useRef<number[]>([]);
  const id = useRef('');
  const mounted = useRef(true);

  const _getCityData = useCallback(async () => {
    try {
      const list = await new AuthRepository().getCityData();
      if (mounted.current) setInitData(recursionDataHandle(list));
    } catch (error) {
      // Nothing is shown: the next tap on the region row tries again.
      LoggerUtil.e(error);
    }
  }, []);

  useMountEffect(() => {
    mounted.current = true;
    fireAndForget(_getCityData(), '_getCityData');
    return () => {
      mounted.current = false;
    };
  });

  const open = () => {
    Utils.closeKeyboard();
    if (initData.length === 0) {
      fireAndForget(_getCityData(), '_getCityData');
      return;
    }
    customPicker(navigator, { indexs: indexs.current, initData, colNum: 3 }, (result) => {
      indexs.current = result.indexs;
      setText(regionText(result.names));
      id.current = regionId(result.names);
    });
  };

  return { text, id: () => id.current, open };
}

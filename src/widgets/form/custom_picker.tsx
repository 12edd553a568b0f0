import { bottomSheetRoute, type NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';

import { ChooseList } from './choose_list';
import type { PickerInput, PickerResult } from './choose_list_model';

/**
 * Opens the wheel picker at the bottom of the screen. "确定" closes it and then reports the
 * selection; "取消", back or a tap beside it close it without a report.
 */
export function customPicker(
  navigator: NavigatorState,
  data: PickerInput,
  onConfirm: (result: PickerResult) => void,
): void {
  const route = bottomSheetRoute(
    () => (
      <ChooseList
        data={data}
        onClose={() => {
          if (route.isActive) navigator.removeRoute(route);
        }}
        onConfirm={onConfirm}
      />
    ),
    { label: '请选择' },
  );
  fireAndForget(navigator.push(route), 'navigator.push');
}

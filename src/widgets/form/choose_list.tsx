import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';

import { ChooseListModel, type PickerInput, type PickerResult } from './choose_list_model';
import styles from './custom_picker.module.css';

/** Props of `ChooseList`. */
export interface ChooseListProps {
  data: PickerInput;
  /** Closes the surrounding dialog. */
  onClose: () => void;
  onConfirm: (result: PickerResult) => void;
}

/** The picker panel: "取消" / "确定" over one wheel per column; moving a wheel resets the later ones. */
export function ChooseList({ data, onClose, onConfirm }: ChooseListProps) {
  const [model] = useState(() => new ChooseListModel(data));
  const [wheels, setWheels] = useState(() => wheelsOf(model));

  const onChange = (next: PickerValue[]) => {
    const moved = next.findIndex((row, column) => row !== null && row !== wheels.value[column]);
    const row = next[moved];
    if (moved < 0 || row === null || row === undefined) return;
    model.selectdeHandel(Number(row), moved);
    setWheels(wheelsOf(model));
  };

  const onOk = () => {
    onClose();
    onConfirm({ indexs: model.indexs, names: model.getAllNames() });
  };

  return (
    <div className={styles.panel} role="dialog" aria-label="选择归属地">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          取消
        </button>
        <span className={styles.title} />
        <button type="button" className={styles.confirm} onClick={onOk}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheels}
        columns={wheels.columns}
        value={wheels.value}
        onChange={onChange}
      />
    </div>
  );
}

/** The wheels' rows and selection; rows are identified by position, so equal ids never confuse them. */
function wheelsOf(model: ChooseListModel) {
  return {
    columns: model.columns.map((options) =>
      options.map((option, row) => ({ label: option.label ?? '', value: String(row) })),
    ),
    value: model.columns.map((options, column) =>
      options.length > 0 ? String(model.indexs[column] ?? 0) : null,
    ),
  };
}

/** One picker row source: a region converted for the wheels; `children` only when the node had some list. */
export interface PickerItem {
  value: number | null;
  label: string | null;
  level: number | null;
  children?: PickerItem[];
}

/** What one wheel row shows and reports. */
export interface PickerOption {
  value: number | null;
  label: string | null;
}

/** What `customPicker` is opened with. */
export interface PickerInput {
  /** The starting row of each column, or empty to start every column at its first row. */
  indexs: number[];
  initData: PickerItem[];
  colNum: number;
}

/** What the confirm callback receives: the rows selected and their options. */
export interface PickerResult {
  indexs: number[];
  names: PickerOption[];
}

/**
 * The picker's columns and selected rows. A non-empty `indexs` given by the caller is kept
 * as the very same list, so the caller sees every wheel move, confirmed or not.
 */
export class ChooseListModel {
  readonly indexs: number[];
  private readonly initData: PickerItem[];
  private readonly colNum: number;
  private cols: PickerOption[][] = [];

  constructor({ indexs, initData, colNum }: PickerInput) {
    this.initData = initData;
    this.colNum = colNum;
    this.indexs = indexs.length === 0 ? new Array<number>(colNum).fill(0) : indexs;
    this.rebuild();
  }

  /** One list of options per column; columns below a leaf stay empty. */
  get columns(): readonly PickerOption[][] {
    return this.cols;
  }

  /** A wheel stopped on `row` of `column`: later columns go back to their first row. */
  selectdeHandel(row: number, column: number): void {
    for (let index = column; index < this.colNum; index += 1) {
      this.indexs[index] = index === column ? row : 0;
    }
    this.rebuild();
  }

  /** The selected option of every column that has rows. */
  getAllNames(): PickerOption[] {
    const names: PickerOption[] = [];
    this.cols.forEach((options, column) => {
      const selected = options[this.indexs[column] ?? 0];
      if (selected) names.push(selected);
    });
    return names;
  }

  private rebuild(): void {
    this.cols = Array.from({ length: this.colNum }, () => []);
    this.recursionDataHandle(this.initData, 0);
  }

  /** Fills `column` from `items`, then the next column from the selected item's children. */
  private recursionDataHandle(items: PickerItem[], column: number): void {
    const options = this.cols[column];
    if (!options) return;
    for (const item of items) options.push({ value: item.value, label: item.label });
    const selected = items[this.indexs[column] ?? 0];
    if (selected?.children && selected.children.length > 0) {
      this.recursionDataHandle(selected.children, column + 1);
    }
  }
}

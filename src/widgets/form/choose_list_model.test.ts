/*
 * Exercises the column and row bookkeeping of the picker without rendering anything. Each model is
 * built from a small region tree, optionally moved with `selectdeHandel`, and then read back
 * through `columns`, `indexs` and `getAllNames`. Some tests compare the caller's array too,
 * because the model may write into it.
 */
import { ChooseListModel, type PickerItem } from './choose_list_model';

const item = (value: number, label: string, children?: PickerItem[]): PickerItem => ({
  value,
  label,
  level: null,
  ...(children ? { children } : {}),
});

/**
 * The branches differ on purpose: cities with two and three districts, one region with an empty
 * `children` list and one without the property.
 */
const regions: PickerItem[] = [
  item(11, '北京市', [item(1101, '市辖区', [item(110101, '东城区'), item(110102, '西城区')])]),
  item(44, '广东省', [
    item(4401, '广州市', [item(440103, '荔湾区'), item(440104, '越秀区')]),
    item(4403, '深圳市', [item(440303, '罗湖区'), item(440304, '福田区'), item(440305, '南山区')]),
  ]),
  item(71, '台湾省', []),
  item(81, '香港特别行政区'),
];

const labels = (model: ChooseListModel) =>
  model.columns.map((column) => column.map((option) => option.label));

describe('ChooseListModel', () => {
  it('fills each column from the row selected in the column before it', () => {
    // Row 1 of the first column is 广东省, row 1 of its cities is 深圳市, and row 2 of that city's
    // districts is 南山区.
    const model = new ChooseListModel({ indexs: [1, 1, 2], initData: regions, colNum: 3 });
    expect(labels(model)).toEqual([
      ['北京市', '广东省', '台湾省', '香港特别行政区'],
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区'],
    ]);
    expect(model.getAllNames()).toEqual([
      { value: 44, label: '广东省' },
      { value: 4403, label: '深圳市' },
      { value: 440305, label: '南山区' },
    ]);
  });

  it('starts every column at its first row when no rows are given', () => {
    const model = new ChooseListModel({ indexs: [], initData: regions, colNum: 3 });
    expect(model.indexs).toEqual([0, 0, 0]);
    expect(model.getAllNames().map((name) => name.label)).toEqual(['北京市', '市辖区', '东城区']);
  });

  // Each case starts from rows `[1, 1, 2]`. Moving column 1 to row 1 picks the row it already had,
  // yet the third column still drops from 2 to 0.
  it.each([
    [
      'the first wheel resets the second and third',
      0,
      1,
      [1, 0, 0],
      ['广东省', '广州市', '荔湾区'],
    ],
    ['the second wheel resets the third', 1, 1, [1, 1, 0], ['广东省', '深圳市', '罗湖区']],
    ['the third wheel resets nothing', 2, 1, [1, 1, 1], ['广东省', '深圳市', '福田区']],
  ])('moving %s', (_case, column, row, indexs, names) => {
    const model = new ChooseListModel({ indexs: [1, 1, 2], initData: regions, colNum: 3 });
    model.selectdeHandel(row, column);
    expect(model.indexs).toEqual(indexs);
    expect(model.getAllNames().map((name) => name.label)).toEqual(names);
  });

  it.each([
    ['an empty list of children', 2, '台湾省'],
    ['no children at all', 3, '香港特别行政区'],
  ])('leaves the later columns empty under a region with %s', (_case, row, label) => {
    const model = new ChooseListModel({ indexs: [], initData: regions, colNum: 3 });
    model.selectdeHandel(row, 0);
    // There are still three columns, as `colNum` fixes their number; the fill merely stops at the
    // childless region.
    expect(model.columns.slice(1)).toEqual([[], []]);
    // Columns without options add no name, so the result holds one entry although `indexs` has
    // three.
    expect(model.getAllNames()).toEqual([{ value: regions[row]!.value, label }]);
  });

  it("works on the caller's own list of rows, so unconfirmed moves reach the caller", () => {
    const callers = [1, 0, 0];
    const model = new ChooseListModel({ indexs: callers, initData: regions, colNum: 3 });
    model.selectdeHandel(1, 1);
    // `toBe` compares identity: an equal copy would fail here.
    expect(model.indexs).toBe(callers);
    expect(callers).toEqual([1, 1, 0]);
  });

  it('keeps a fresh list of its own when started without rows', () => {
    const callers: number[] = [];
    const model = new ChooseListModel({ indexs: callers, initData: regions, colNum: 3 });
    model.selectdeHandel(1, 0);
    // For an empty list the model fills a new array with zeros, so its moves are not written back.
    expect(callers).toEqual([]);
  });
});

/*
 * Pins down how region nodes become picker items and how a chosen path becomes the row's text and
 * the id that is sent. The conversion is checked on plain objects, on models and on badly typed
 * input. The text and id helpers are then tried on short hand-made paths, with no picker involved.
 */
import { AreaDataToJson } from '@/model/city_model';

import { recursionDataHandle, regionId, regionText } from './region_items';

describe('recursionDataHandle', () => {
  it('converts every level, keeps empty children as an empty list and leaves absent ones out', () => {
    // Three provinces cover the three forms of children: a filled list, an empty list and null.
    const items = recursionDataHandle([
      {
        id: 44,
        name: '广东省',
        level: 1,
        children: [
          {
            id: 4403,
            name: '深圳市',
            level: 2,
            children: [{ id: 440305, name: '南山区', level: 3 }],
          },
        ],
      },
      { id: 71, name: '台湾省', level: 1, children: [] },
      { id: 81, name: '香港特别行政区', level: 1, children: null },
    ]);
    // The comparison treats an absent key and an undefined one alike, so the last entry only
    // proves that no list was made from null. The empty list of the second entry has to be there.
    expect(items).toEqual([
      {
        value: 44,
        label: '广东省',
        level: 1,
        children: [
          {
            value: 4403,
            label: '深圳市',
            level: 2,
            children: [{ value: 440305, label: '南山区', level: 3 }],
          },
        ],
      },
      { value: 71, label: '台湾省', level: 1, children: [] },
      { value: 81, label: '香港特别行政区', level: 1 },
    ]);
  });

  it('takes region models through their JSON form', () => {
    // A model has a toJson method, which the conversion calls before reading any field, so the
    // result has the same shape as for plain objects.
    const model = AreaDataToJson.fromJson({
      id: 11,
      name: '北京市',
      level: 1,
      children: [{ id: 1101, name: '市辖区', level: 2 }],
    });
    expect(recursionDataHandle([model])).toEqual([
      {
        value: 11,
        label: '北京市',
        level: 1,
        children: [{ value: 1101, label: '市辖区', level: 2 }],
      },
    ]);
  });

  it('fails on a wrongly typed region below the second level', () => {
    // The conversion is wrapped in a function because it throws synchronously, and the matcher has
    // to make the call itself to catch the error.
    expect(() =>
      recursionDataHandle([{ id: 1, children: [{ id: 2, children: [{ id: '3' }] }] }]),
    ).toThrow(TypeError);
  });
});

describe('region text and id', () => {
  it.each([
    ['three levels', ['广东省', '深圳市', '南山区'], '广东省/深圳市/南山区'],
    ['one region without children', ['香港特别行政区'], '香港特别行政区'],
    ['an empty label', ['北京市', '', '东城区'], '北京市/东城区'],
  ])('%s', (_case, labels, text) => {
    // The index stands in as each option's value, which the text ignores. In the empty label case,
    // the text stays "北京市" at index 1 and becomes "北京市/东城区" at index 2, without a doubled slash.
    expect(regionText(labels.map((label, value) => ({ value, label })))).toBe(text);
  });

  it('sends the deepest region', () => {
    // Only the last entry counts, and its numeric value 440305 is expected back as a string.
    expect(
      regionId([
        { value: 44, label: '广东省' },
        { value: 440305, label: '南山区' },
      ]),
    ).toBe('440305');
  });
});

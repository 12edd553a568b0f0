/*
 * Checks that a province and its cities survive reading and writing back, and that wrongly typed
 * values are refused.
 */
import { AreaDataToJson, Children } from './city_model';

describe('AreaDataToJson', () => {
  it('reads a province with its cities and writes the same keys back', () => {
    const json = {
      id: 44,
      name: '广东省',
      center: '113.28,23.12',
      level: 1,
      children: [{ id: 4403, name: '深圳市', center: '114.05,22.54', level: 2 }],
    };
    const area = AreaDataToJson.fromJson(json);
    expect(area.children?.[0]).toBeInstanceOf(Children);
    expect(area.toJson()).toEqual(json);
  });

  it.each([
    ['absent', {}],
    ['null', { children: null }],
  ])('leaves children unset when they are %s, and writes none', (_case, extra) => {
    const area = AreaDataToJson.fromJson({ id: 81, name: '香港特别行政区', ...extra });
    expect(area.children).toBeUndefined();
    // toEqual would accept a key holding undefined; this demands that the key itself is missing.
    expect(area.toJson()).not.toHaveProperty('children');
  });

  it('keeps an empty list of children', () => {
    // An empty array is truthy, so toJson still writes the key.
    expect(AreaDataToJson.fromJson({ id: 71, children: [] }).toJson().children).toEqual([]);
  });

  // The last row is rejected by Children.fromJson, whose TypeError passes uncaught through the
  // province's reader.
  it.each([
    ['a text id', { id: '44' }],
    ['a numeric name', { name: 44 }],
    ['a fractional level', { level: 1.5 }],
    ['a city with a text level', { children: [{ level: '2' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => AreaDataToJson.fromJson(json)).toThrow(TypeError);
  });
});

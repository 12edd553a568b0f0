/*
 * Checks that a JSON object is decoded, and that malformed text and other JSON values both make
 * `toMap` throw.
 */
import { StringUtils } from './string_utils';

describe('StringUtils.toMap', () => {
  it('gives the object a JSON text holds', () => {
    expect(StringUtils.toMap('{"message":"余额不足","code":500}')).toEqual({
      message: '余额不足',
      code: 500,
    });
  });

  it.each(['[1,2]', 'null', '"text"', '42', '{"message":', 'not json', ''])(
    'fails on %j',
    (text) => {
      expect(() => StringUtils.toMap(text)).toThrow();
    },
  );
});

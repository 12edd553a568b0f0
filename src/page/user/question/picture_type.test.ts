/*
 * Checks that pictureTypeOf judges content by its leading bytes, with a sample of each accepted
 * type and near misses that must give null.
 */
import { pictureTypeOf } from './picture_type';

/**
 * Builds input from mixed parts: text becomes one byte per character, so 'GIF' gives 71, 73, 70,
 * and number arrays go in unchanged.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

describe('pictureTypeOf', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['PNG', bytes([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'image/webp'],
    ['text named like a picture', bytes('hello.png'), null],
    ['a PNG cut short', bytes([137, 80, 78, 71]), null],
    ['RIFF that is a WAV', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), null],
    ['nothing', new Uint8Array(), null],
  ])('%s → %s', (_case, input, expected) => {
    expect(pictureTypeOf(input)).toBe(expected);
  });
});

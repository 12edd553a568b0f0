import { passwordDigest } from './password_digest';

describe('passwordDigest', () => {
  it.each([
    ['ASCII', '123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['empty', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    // The UTF-8 bytes e4 b8 ad e6 96 87; hashing UTF-16 code units would give another digest.
    ['Chinese', '中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%s', (_case, password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });

  it('is always 32 lower-case hex digits', () => {
    expect(passwordDigest('x'.repeat(1000))).toMatch(/^[0-9a-f]{32}$/);
  });
});

import { md5Hex } from './md5';

it.each<[string, string]>([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  // Chinese text is digested as its UTF-8 bytes, not as UTF-16 code units.
  ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ['Kelmavo 积分', 'a821be7cb77efe59d232ff95f1a94987'],
])('md5Hex(%j) is %s', (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});

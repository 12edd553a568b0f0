/*
 * Pins both steps of the request signature: the text built from the parameters and the MD5 taken
 * over it. The expected digests are fixed values, so a change in order, separators or the writing
 * of null shows up here.
 */
import { SignUtil } from './sign_util';

// The development key pairs of the committed settings file; the local server checks these.
const receive = { accessKey: '013e6d4fd83d67f52a70924c56862432', secretKey: '2e4763f637d01bd6' };
const action = { accessKey: '800256f003706a638f4f2e768603e87a', secretKey: 'ea5dc147d01e9393' };
const exchange = { accessKey: '851afec0bd63b0295f6e83faec2b748e', secretKey: '4a9aadc141a63e08' };
const date = 1766222400;

describe('SignUtil.sign', () => {
  it.each<[string, Record<string, string | number | null>, string, string]>([
    [
      'the claim',
      { ...receive, date },
      `accessKey=${receive.accessKey}&date=${date}&secretKey=${receive.secretKey}`,
      '44b5e90615bb4a96c98ce4e90ce4bf54',
    ],
    [
      'a video without ad id',
      { ...action, adId: null, adType: 'shenshi', date },
      `accessKey=${action.accessKey}&adId=null&adType=shenshi&date=${date}&secretKey=${action.secretKey}`,
      'a8a1ddc99fe0f73cf573b8efb493368f',
    ],
    [
      'a purchase',
      {
        ...exchange,
        date,
        exchangeType: 1,
        password: 'e10adc3949ba59abbe56e057f20f883e',
        taskId: 3,
      },
      `accessKey=${exchange.accessKey}&date=${date}&exchangeType=1&password=e10adc3949ba59abbe56e057f20f883e&secretKey=${exchange.secretKey}&taskId=3`,
      '590feaca40e1c95f86c814aa5e41a5f2',
    ],
  ])('signs %s over its sorted pairs', (_label, params, text, signature) => {
    // The text is checked before the digest, so a failure tells whether the joining or the hashing
    // went wrong.
    expect(SignUtil.signedText(params)).toBe(text);
    expect(SignUtil.sign(params)).toBe(signature);
  });

  it('sorts by code unit, not by locale: upper case before lower, "adId" before "adType"', () => {
    // "Z" (0x5A) comes before "a" (0x61), and "adId" before "adType" because "I" (0x49) is below
    // "T" (0x54) at the third character.
    expect(SignUtil.signedText({ b: 1, adType: 'x', Z: 2, adId: 'y' })).toBe(
      'Z=2&adId=y&adType=x&b=1',
    );
  });

  it('escapes nothing and leaves no trailing "&"', () => {
    expect(SignUtil.signedText({ a: 'x&y=z', b: '中文 ' })).toBe('a=x&y=z&b=中文 ');
  });

  // 1766222400999 / 1000 is 1766222400.999, which is cut down and not rounded up to 1766222401.
  it.each([
    [1766222400999, 1766222400],
    [1766222400000, 1766222400],
  ])('takes the time stamp %d ms as %d whole seconds', (ms, seconds) => {
    expect(SignUtil.dateSeconds(ms)).toBe(seconds);
    // Milliseconds passed through by mistake would have 13 digits.
    expect(String(SignUtil.dateSeconds(ms))).toHaveLength(10);
  });
});

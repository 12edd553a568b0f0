/*
 * Runs three fixed parameter sets, one for each key pair, through sign and then checkSignature, so
 * a change to the key sorting, the text written for null or the digest shows up as a mismatch.
 */
import { checkSignature, sign } from './sign_verifier.ts';

// The app's signing test vectors (src/utils/sign_util.test.ts): the server must accept exactly these.
const keys = {
  receive: { accessKey: '013e6d4fd83d67f52a70924c56862432', secretKey: '2e4763f637d01bd6' },
  action: { accessKey: '800256f003706a638f4f2e768603e87a', secretKey: 'ea5dc147d01e9393' },
  exchange: { accessKey: '851afec0bd63b0295f6e83faec2b748e', secretKey: '4a9aadc141a63e08' },
};
const date = 1766222400;

describe("the app's signatures", () => {
  it.each([
    [keys.receive, { ...keys.receive, date }, '44b5e90615bb4a96c98ce4e90ce4bf54'],
    [
      keys.action,
      { ...keys.action, adId: null, adType: 'shenshi', date },
      'a8a1ddc99fe0f73cf573b8efb493368f',
    ],
    [
      keys.exchange,
      {
        ...keys.exchange,
        date,
        exchangeType: 1,
        password: 'e10adc3949ba59abbe56e057f20f883e',
        taskId: 3,
      },
      '590feaca40e1c95f86c814aa5e41a5f2',
    ],
  ])('are accepted as the app computes them', (pair, params, signature) => {
    expect(sign(params)).toBe(signature);
    // The clock argument is in milliseconds and `date` in seconds, so the factor 1000 makes the
    // skew exactly zero.
    expect(() => checkSignature(pair, params, signature, date * 1000)).not.toThrow();
  });
});

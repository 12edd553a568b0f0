/*
 * Makes loading the download module fail and checks that the caller receives a `RequestError` of
 * type `connectionError` with no response, not the raw `TypeError`.
 */
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { Http } from './http';
import { isRequestError } from './request_error';

// The download's code comes with the first download; offline in a browser it cannot be fetched.
vi.mock('./download', () => {
  // This runs when the module is first imported, so the failure appears inside the `download`
  // call, where the client has to translate it.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => installPlatformFakes());
afterEach(() => removePlatformFakes());

it('fails a download whose code cannot be loaded as a missing connection', async () => {
  const failure: unknown = await new Http({ useToken: false })
    .download('http://127.0.0.1:9/kmvo_1_2_0.apk', '/tmp/app/download/kmvo_1_2_0.apk')
    .catch((error: unknown) => error);
  expect(isRequestError(failure)).toBe(true);
  expect(failure).toMatchObject({
    message: '网络异常，请检查后再试',
    type: 'connectionError',
    response: undefined,
  });
});

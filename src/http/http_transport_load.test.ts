import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { Http } from './http';
import { isRequestError } from './request_error';

// The transport's code comes with the first request; offline in a browser it cannot be fetched.
vi.mock('./http_transport', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => installPlatformFakes());
afterEach(() => removePlatformFakes());

it('fails a request whose transport cannot be loaded as a missing connection', async () => {
  const failure: unknown = await new Http({ useToken: false })
    .get('km-user/open/user_agreement')
    .catch((error: unknown) => error);
  expect(isRequestError(failure)).toBe(true);
  expect(failure).toMatchObject({ message: '网络异常，请检查后再试', response: undefined });
});

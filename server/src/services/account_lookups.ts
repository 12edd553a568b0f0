import { BusinessError } from '../envelope.ts';
import type { RateLimits } from './rate_limiter.ts';

/**
 * Counts one answer that tells whether `phone` is registered (or whether an invitation code sent
 * with it exists), per client address and per phone; refuses it past either limit, so that
 * numbers and codes cannot be walked through.
 */
export function countLookup(
  limits: Pick<RateLimits, 'lookupsPerClient' | 'lookupsPerPhone'>,
  phone: string,
  client: string,
  now: number,
): void {
  const { lookupsPerClient, lookupsPerPhone } = limits;
  if (lookupsPerClient.isBlocked(client, now) || lookupsPerPhone.isBlocked(phone, now))
    throw new BusinessError('当前网络获取验证码过于频繁，请稍后再试', 500);
  lookupsPerClient.hit(client, now);
  lookupsPerPhone.hit(phone, now);
}

import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { SmsPurpose } from '../../../src/api_contract.ts';
import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import type { RateLimits } from './rate_limiter.ts';

const codeLifetimeMs = 5 * 60_000;
const resendIntervalMs = 60_000;
const maxWrongAttempts = 5;

const purposeNames: Record<SmsPurpose, string> = {
  register: '注册',
  reset_password: '重置密码',
  delete_user: '注销账号',
  set_trade_password: '设置交易密码',
};

/** A code as it was sent. */
interface SentCode {
  phone: string;
  purpose: SmsPurpose;
  code: string;
}

// Codes are stored salted and hashed: a copy of the database holds no usable code.
function codeHash(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

function storedCode(code: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}$${codeHash(code, salt)}`;
}

function matches(code: string, stored: string): boolean {
  const [salt = '', hash = ''] = stored.split('$');
  const expected = Buffer.from(hash, 'hex');
  const actual = Buffer.from(codeHash(code, salt), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Sends (to the server log: there is no SMS gateway here) and checks the SMS verification codes. */
export class SmsService {
  constructor(
    private readonly db: Db,
    private readonly limits: Pick<RateLimits, 'smsDaily' | 'smsClient'>,
    private readonly log: (line: string) => void,
  ) {}

  private readonly listeners: ((sent: SentCode) => void)[] = [];

  /** Calls `listener` with every code sent from now on (the test-mode read-back keeps them). */
  onSend(listener: (sent: SentCode) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Sends a new 6-digit code: at most one per minute per phone and purpose, ten a day per phone,
   * and a bounded number an hour per client address, whatever the numbers.
   */
  send(phone: string, purpose: SmsPurpose, now: number, client: string): void {
    const last = statement(
      this.db,
      'SELECT sent_at AS sentAt FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    ).get(phone, purpose) as { sentAt: number } | undefined;
    if (last && now - last.sentAt < resendIntervalMs) {
      const wait = Math.ceil((resendIntervalMs - (now - last.sentAt)) / 1000);
      throw new BusinessError(`验证码发送过于频繁，请${wait}秒后再试`, 500);
    }
    if (this.limits.smsDaily.isBlocked(phone, now))
      throw new BusinessError('今日验证码发送次数已达上限，请明天再试', 500);
    if (!this.limits.smsClient.reserve(client, now))
      throw new BusinessError('当前网络获取验证码过于频繁，请稍后再试', 500);
    this.limits.smsDaily.hit(phone, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    statement(
      this.db,
      'INSERT INTO sms_codes (phone, purpose, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, purpose, storedCode(code), now, now + codeLifetimeMs);
    for (const listener of this.listeners) listener({ phone, purpose, code });
    this.log(`短信验证码 ${code} → ${phone}（${purposeNames[purpose]}，5分钟内有效）`);
  }

  /**
   * Consumes the newest unexpired code of this phone and purpose when `code` matches it.
   * A code dies after a few wrong tries, so six digits cannot be walked through.
   */
  consume(phone: string, purpose: SmsPurpose, code: string, now: number): void {
    const row = statement(
      this.db,
      `SELECT id, code, attempts FROM sms_codes
         WHERE phone = ? AND purpose = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    ).get(phone, purpose, now) as { id: number; code: string; attempts: number } | undefined;
    if (!row || row.attempts >= maxWrongAttempts)
      throw new BusinessError('验证码错误或已过期', 500);
    if (!matches(code, row.code)) {
      statement(this.db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw new BusinessError('验证码错误或已过期', 500);
    }
    statement(this.db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  }
}

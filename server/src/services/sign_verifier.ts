import { createHash } from 'node:crypto';

import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import type { KeyPair } from '../settings.ts';

/** A signed operation's JSON body: its parameters, the key pair and `date` included. */
export type SignedParams = Record<string, string | number | boolean | null>;

/** The text that is signed: sorted key=value pairs joined by "&", null written "null". */
export function signedText(params: SignedParams): string {
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${key}=${String(params[key])}`)
    .join('&');
}

/** The MD5 signature of `params` in 32 lower-case hex digits, as the app computes it. */
export function sign(params: SignedParams): string {
  return createHash('md5').update(signedText(params), 'utf8').digest('hex');
}

const maxClockSkewSeconds = 5 * 60;

/** Checks a signed request's key pair, signature and `date`, without recording anything. */
export function checkSignature(
  keys: KeyPair,
  params: SignedParams,
  signature: string,
  nowMs: number,
): void {
  if (params.accessKey !== keys.accessKey || params.secretKey !== keys.secretKey) {
    throw new BusinessError('签名密钥无效，请更新应用后重试', 500);
  }
  if (sign(params) !== signature.toLowerCase())
    throw new BusinessError('签名校验失败，请求无效', 500);
  const date = params.date;
  if (typeof date !== 'number' || Math.abs(nowMs / 1000 - date) > maxClockSkewSeconds) {
    throw new BusinessError('请求已过期，请校准手机时间后重试', 500);
  }
}

/**
 * Records a member's signature as used; fails when that member used it before (a replayed
 * request). Signatures are per member: the same body from two members is two operations.
 */
export function recordSignature(db: Db, memberId: number, signature: string, nowMs: number): void {
  // Signatures older than the accepted skew can never come back, so they need not be kept.
  statement(db, 'DELETE FROM used_signatures WHERE used_at < ?').run(
    nowMs - 2 * maxClockSkewSeconds * 1000,
  );
  const sign = signature.toLowerCase();
  // Member 0: recorded before signatures were kept per member, so it stands for anyone.
  const inherited = statement(
    db,
    'SELECT 1 FROM used_signatures WHERE member_id = 0 AND sign = ?',
  ).get(sign);
  const inserted = inherited
    ? { changes: 0 }
    : statement(
        db,
        'INSERT OR IGNORE INTO used_signatures (member_id, sign, used_at) VALUES (?, ?, ?)',
      ).run(memberId, sign, nowMs);
  if (inserted.changes === 0) throw new BusinessError('请勿重复提交', 500);
}

/**
 * Checks one signed request and records its signature for the member; call it inside the
 * operation's transaction, so a rejected operation leaves no trace and an accepted one can't be
 * replayed.
 */
export function verifySignedRequest(
  db: Db,
  keys: KeyPair,
  memberId: number,
  params: SignedParams,
  signature: string,
  nowMs: number,
): void {
  checkSignature(keys, params, signature, nowMs);
  recordSignature(db, memberId, signature, nowMs);
}

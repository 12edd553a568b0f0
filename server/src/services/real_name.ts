import { randomBytes } from 'node:crypto';

import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import { isValidIdCard, isValidRealName, maskIdCard } from './id_card.ts';
import { isRealAuth, memberById, REAL_COMPLETED } from './members.ts';

// The progress values this server walks through besides "non" and the completed one; it never produces "pay_failed".
const REAL_SUBMITTED = 'submitted';
const REAL_FACE_FAILED = 'face_failed';
const REAL_FACE_SUCCEED = 'face_succeed';

const certificationLifetimeMs = 10 * 60_000;

function ageOn(idCard: string, now: number): number {
  const birth = new Date(
    `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}T00:00:00Z`,
  );
  const today = new Date(now);
  let age = today.getUTCFullYear() - birth.getUTCFullYear();
  if (
    today.getUTCMonth() * 100 + today.getUTCDate() <
    birth.getUTCMonth() * 100 + birth.getUTCDate()
  )
    age -= 1;
  return age;
}

function certifiedByOther(db: Db, memberId: number, idCard: string): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM members WHERE id_card = ? AND real_progress = ? AND id <> ? AND deleted_at IS NULL',
    ).get(idCard, REAL_COMPLETED, memberId) !== undefined
  );
}

function setProgress(db: Db, memberId: number, progress: string, msg: string): void {
  statement(db, 'UPDATE members SET real_progress = ?, real_msg = ? WHERE id = ?').run(
    progress,
    msg,
    memberId,
  );
}

/** Starts a certification with the name and ID number; returns the certification id. */
export function submitRealName(
  db: Db,
  memberId: number,
  name: string,
  rawIdCard: string,
  now: number,
): string {
  const member = memberById(db, memberId);
  if (isRealAuth(member)) throw new BusinessError('您已完成实名认证，无需重复认证', 500);
  const idCard = rawIdCard.toUpperCase();
  if (!isValidRealName(name)) throw new BusinessError('请输入正确的真实姓名', 500);
  if (!isValidIdCard(idCard))
    throw new BusinessError('身份证号码格式不正确，请核对后重新输入', 500);
  if (ageOn(idCard, now) < 18) throw new BusinessError('未满18周岁不能进行实名认证', 500);
  if (certifiedByOther(db, memberId, idCard))
    throw new BusinessError('该身份证号已被其他账号认证', 500);
  const certifyId = randomBytes(16).toString('hex');
  statement(
    db,
    'INSERT INTO certifications (certify_id, member_id, real_name, id_card, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(certifyId, memberId, name, idCard, now, now + certificationLifetimeMs);
  statement(db, 'UPDATE members SET real_name = ?, id_card = ? WHERE id = ?').run(
    name,
    idCard,
    memberId,
  );
  setProgress(db, memberId, REAL_SUBMITTED, '身份信息已提交，请完成人脸认证');
  return certifyId;
}

/**
 * Completes a certification after the face check. An expired one fails the face step; one whose
 * ID number meanwhile got certified on another account waits for review (`face_succeed`).
 */
export function finishRealName(
  db: Db,
  memberId: number,
  certifyId: string,
  now: number,
): { done: boolean; message: string } {
  const row = statement(
    db,
    'SELECT * FROM certifications WHERE certify_id = ? AND member_id = ?',
  ).get(certifyId, memberId) as
    { id_card: string; expires_at: number; finished_at: number | null } | undefined;
  if (!row) throw new BusinessError('认证记录不存在，请重新提交', 500);
  const member = memberById(db, memberId);
  if (row.finished_at !== null && isRealAuth(member))
    return { done: true, message: '实名认证已完成' };
  if (row.expires_at <= now) {
    // Reported, not thrown: the failed state must be kept when the caller commits.
    setProgress(db, memberId, REAL_FACE_FAILED, '人脸认证已超时，请重新认证');
    return { done: false, message: '人脸认证已超时，请重新认证' };
  }
  statement(db, 'UPDATE certifications SET finished_at = ? WHERE certify_id = ?').run(
    now,
    certifyId,
  );
  if (certifiedByOther(db, memberId, row.id_card)) {
    setProgress(db, memberId, REAL_FACE_SUCCEED, '人脸认证已通过，身份信息人工审核中');
    return { done: true, message: '人脸认证已通过，身份信息人工审核中' };
  }
  setProgress(db, memberId, REAL_COMPLETED, '实名认证成功');
  return { done: true, message: '实名认证成功' };
}

/** The member's certification progress (`RealProgress`). */
export function realProgressJson(db: Db, memberId: number) {
  const member = memberById(db, memberId);
  // The full number is only handed back while the member may still resubmit it unchanged.
  const idCard = member.id_card ?? '';
  return {
    idCard: isRealAuth(member) ? maskIdCard(idCard) : idCard,
    msg: member.real_msg ?? '尚未实名认证',
    progress: member.real_progress,
    realName: member.real_name ?? '',
  };
}

import { randomInt } from 'node:crypto';

import { type Db, statement } from '../db.ts';

// No 0/O or 1/I: members read their code aloud and type it in.
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A new invitation code of six characters that no member has yet. */
export function newInviteCode(db: Db): string {
  const taken = statement(db, 'SELECT 1 FROM members WHERE invite_code = ?');
  for (;;) {
    const code = Array.from({ length: 6 }, () => alphabet[randomInt(0, alphabet.length)]).join('');
    if (!taken.get(code)) return code;
  }
}

/** "138****8000": how other members' phone numbers are shown. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

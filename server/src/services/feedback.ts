import { readFileSync } from 'node:fs';

import { dayStartOf } from '../clock.ts';
import { type Db, statement } from '../db.ts';

/** A photo as received: the member's file name, its sniffed type, and the file holding it. */
export interface FeedbackPhotoInput {
  fileName: string;
  mime: string;
  path: string;
  size: number;
}

/** What a member may still store today. */
export interface PhotoAllowance {
  photos: number;
  bytes: number;
}

/** The photos and photo bytes a member may still store on the Beijing day of `now`. */
export function photoAllowance(
  db: Db,
  memberId: number,
  quota: PhotoAllowance,
  now: number,
): PhotoAllowance {
  const used = statement(
    db,
    `SELECT count(*) AS photos, coalesce(sum(length(p.data)), 0) AS bytes
       FROM feedback f JOIN feedback_photos p ON p.feedback_id = f.id
      WHERE f.member_id = ? AND f.created_at >= ?`,
  ).get(memberId, dayStartOf(now)) as PhotoAllowance;
  return { photos: quota.photos - used.photos, bytes: quota.bytes - used.bytes };
}

/**
 * Stores one feedback with its photos in order, read from their files one at a time; returns
 * its id, or undefined (storing nothing) when the photos do not fit in the member's `quota` for
 * the day. Checked in the same transaction, so uploads of one member at once cannot both fit.
 */
export function saveFeedback(
  db: Db,
  memberId: number,
  content: string,
  contact: string,
  photos: readonly FeedbackPhotoInput[],
  quota: PhotoAllowance,
  now: number,
): number | undefined {
  return db.transaction(() => {
    const left = photoAllowance(db, memberId, quota, now);
    const bytes = photos.reduce((sum, photo) => sum + photo.size, 0);
    if (photos.length > 0 && (photos.length > left.photos || bytes > left.bytes)) return undefined;
    const id = Number(
      statement(
        db,
        'INSERT INTO feedback (member_id, content, contact, created_at) VALUES (?, ?, ?, ?)',
      ).run(memberId, content, contact, now).lastInsertRowid,
    );
    const insert = statement(
      db,
      'INSERT INTO feedback_photos (feedback_id, position, file_name, mime, data) VALUES (?, ?, ?, ?, ?)',
    );
    photos.forEach((photo, position) =>
      insert.run(id, position, photo.fileName, photo.mime, readFileSync(photo.path)),
    );
    return id;
  })();
}

/** One stored feedback as the test controls read it back: photos by name, type and size. */
export interface StoredFeedback {
  id: number;
  memberId: number;
  content: string;
  contact: string;
  createdAt: number;
  photos: { fileName: string; mime: string; size: number }[];
}

/** The latest feedback first, at most `limit` of them. */
export function latestFeedback(db: Db, limit: number): StoredFeedback[] {
  const rows = statement(
    db,
    'SELECT id, member_id, content, contact, created_at FROM feedback ORDER BY id DESC LIMIT ?',
  ).all(limit) as {
    id: number;
    member_id: number;
    content: string;
    contact: string;
    created_at: number;
  }[];
  const photos = statement(
    db,
    'SELECT file_name, mime, length(data) AS size FROM feedback_photos WHERE feedback_id = ? ORDER BY position',
  );
  return rows.map((row) => ({
    id: row.id,
    memberId: row.member_id,
    content: row.content,
    contact: row.contact,
    createdAt: row.created_at,
    photos: (photos.all(row.id) as { file_name: string; mime: string; size: number }[]).map(
      (photo) => ({ fileName: photo.file_name, mime: photo.mime, size: photo.size }),
    ),
  }));
}

import { type Db, statement } from '../db.ts';

/** A photo as received: the member's file name, its sniffed type and its bytes. */
export interface FeedbackPhotoInput {
  fileName: string;
  mime: string;
  data: Buffer;
}

/** Stores one feedback with its photos in order; returns its id. */
export function saveFeedback(
  db: Db,
  memberId: number,
  content: string,
  contact: string,
  photos: readonly FeedbackPhotoInput[],
  now: number,
): number {
  return db.transaction(() => {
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
      insert.run(id, position, photo.fileName, photo.mime, photo.data),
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

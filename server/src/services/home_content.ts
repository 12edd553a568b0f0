import { type Db, statement } from '../db.ts';

/** One banner of the home tab as stored. */
interface BannerRow {
  image: string;
  redirectUrl: string | null;
  type: number;
}

/** One platform notice as stored. */
export interface NoticeRow {
  id: number;
  title: string;
  content: string;
  created_at: number;
}

/** The home tab's banners in their order. */
export function banners(db: Db): BannerRow[] {
  return statement(
    db,
    'SELECT image, redirect_url AS redirectUrl, type FROM banners ORDER BY sort, id',
  ).all() as BannerRow[];
}

/** Every notice, newest first. */
export function notices(db: Db): NoticeRow[] {
  return statement(db, 'SELECT * FROM notices ORDER BY id DESC').all() as NoticeRow[];
}

/** The newest notice when it is newer than `id`. */
export function noticeNewerThan(db: Db, id: number): NoticeRow | undefined {
  return statement(db, 'SELECT * FROM notices WHERE id > ? ORDER BY id DESC LIMIT 1').get(id) as
    NoticeRow | undefined;
}

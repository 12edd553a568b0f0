import { storage } from '@/platform/storage';
import { singleton } from '@/utils/singleton';

const noticeKey = 'notice_read_id';

/** The id of the newest platform notice the member has seen; 0 means none. */
export class NoticeCache {
  constructor() {
    return singleton(NoticeCache, this);
  }

  /** The stored notice id, 0 when none is stored. */
  async get(): Promise<number> {
    return (await storage.getInt(noticeKey)) ?? 0;
  }

  /** Stores the notice id; completes with the store's result: whether it now holds the id. */
  async save(id: number): Promise<boolean> {
    await storage.setInt(noticeKey, id);
    return (await storage.getInt(noticeKey)) === id;
  }
}

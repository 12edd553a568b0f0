import { ApiPath } from '@/api_contract';
import { BannerModel } from '@/model/home/banner_model';
import { NewVersionModel } from '@/model/home/new_version_model';
import { NoticeModel } from '@/model/home/notice_model';
import { asJsonObject } from '@/model/user/json_fields';
import { singleton } from '@/utils/singleton';

import { appHttp, type HttpFactory } from './repository_http';

// The keys go without values. the client leaves out parameters whose value is null, so they are
// written into the path itself.
const noticeListPath = `${ApiPath.notices}?page&size`;

function listOf<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
  return value.map(read);
}

/**
 * The home tab's server interface: banners, notices, the newest notice and the version check.
 * `new HomeRepository()` gives the one process-wide instance; passing a client factory gives a
 * separate one (the seam tests use instead of a network). Every call uses the signed-in client.
 */
export class HomeRepository {
  private readonly http: HttpFactory;

  constructor(http?: HttpFactory) {
    this.http = http ?? appHttp;
    if (!http) return singleton(HomeRepository, this);
  }

  /** The update offered to `versionName`; null when the server offers none (data null or ""). */
  async checkVersionUpdate(versionName: string): Promise<NewVersionModel | null> {
    const data = await this.http(true).get(ApiPath.checkVersion, {
      params: { versionName, appType: 'kmvo' },
    });
    if (data === null || data === undefined || data === '') return null;
    return NewVersionModel.fromJson(data);
  }

  /** The platform notices, in the server's order. */
  async getNoticeList(): Promise<NoticeModel[]> {
    const data = asJsonObject(await this.http(true).get(noticeListPath), 'getNoticeList');
    return listOf(data.list, 'getNoticeList', (item) => NoticeModel.fromJson(item));
  }

  /** The banners of the home carousel. */
  async getBanners(): Promise<BannerModel[]> {
    return listOf(await this.http(true).get(ApiPath.banners), 'getBanners', (item) =>
      BannerModel.fromJson(item),
    );
  }

  /** The newest notice after the one with `id` (0: none shown yet); null when there is none. */
  async getNewsNotice(id: number): Promise<NoticeModel | null> {
    const data = await this.http(true).get(ApiPath.newNotice, { params: { id } });
    if (data === null || data === undefined) return null;
    return NoticeModel.fromJson(data);
  }
}

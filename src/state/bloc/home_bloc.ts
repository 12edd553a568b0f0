import { HomeRepository } from '@/data/repository/home_repository';
import type { BannerModel } from '@/model/home/banner_model';
import type { NoticeModel } from '@/model/home/notice_model';

import { HttpBloc } from './http_bloc';

/** Loads the home carousel's banners; any request reloads them. */
export class BannerBloc extends HttpBloc<BannerModel[]> {
  constructor(private readonly repository: HomeRepository = new HomeRepository()) {
    super();
  }

  protected override obtainData(): Promise<BannerModel[]> {
    return this.repository.getBanners();
  }
}

/** Loads the notice strip's platform notices; any request reloads them. */
export class SimplePlatformNoticeBloc extends HttpBloc<NoticeModel[]> {
  constructor(private readonly repository: HomeRepository = new HomeRepository()) {
    super();
  }

  protected override obtainData(): Promise<NoticeModel[]> {
    return this.repository.getNoticeList();
  }
}

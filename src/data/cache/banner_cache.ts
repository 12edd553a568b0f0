import { BannerModel } from '@/model/home/banner_model';
import { storage } from '@/platform/storage';
import { LoggerUtil } from '@/utils/logger_util';
import { singleton } from '@/utils/singleton';

const bannersKey = 'home_banners';

/**
 * The home carousel's last banners, so a returning member's banner box draws them at once while
 * the new answer is on its way. Read once when the app starts (`warm`), so the box finds them
 * without waiting when it is first drawn.
 */
export class BannerCache {
  private kept: BannerModel[] | undefined;
  private reading: Promise<void> | undefined;

  constructor() {
    return singleton(BannerCache, this);
  }

  /** Starts reading the kept banners; the start calls it before the first screen is drawn. */
  warm(): Promise<void> {
    this.reading ??= storage.getString(bannersKey).then((text) => {
      this.kept ??= text === null ? undefined : parseBanners(text);
    });
    return this.reading;
  }

  /** The banners kept by the previous answer, once read; none while reading or when none. */
  peek(): BannerModel[] | undefined {
    return this.kept;
  }

  /** Keeps the newest answer's banners; an empty answer keeps none. */
  save(banners: readonly BannerModel[]): Promise<void> {
    this.kept = banners.length > 0 ? [...banners] : undefined;
    if (!this.kept) return storage.remove(bannersKey);
    return storage.setString(bannersKey, JSON.stringify(this.kept.map((b) => b.toJson())));
  }
}

// What an older build or another hand wrote there is no reason to fail the start.
function parseBanners(text: string): BannerModel[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return value.map((entry) => BannerModel.fromJson(entry));
  } catch (error) {
    LoggerUtil.e(error);
    return undefined;
  }
}

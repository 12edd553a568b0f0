import { asJsonObject, type DataFields, intField, textField } from '@/model/user/json_fields';

/** One banner of the home carousel; every field may be null. */
export class BannerModel {
  imageUrl: string | null = null;
  redirectUrl: string | null = null;
  /** 2: a tap opens `redirectUrl` in the banner web screen; any other value: no reaction. */
  type: number | null = null;

  constructor(init: Partial<DataFields<BannerModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's banner object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): BannerModel {
    const json = asJsonObject(value, 'BannerModel');
    return new BannerModel({
      imageUrl: textField(json, 'imageUrl'),
      redirectUrl: textField(json, 'redirectUrl'),
      type: intField(json, 'type'),
    });
  }

  /** The banner under the server's keys, in the server's order. */
  toJson(): Record<string, string | number | null> {
    return { imageUrl: this.imageUrl, redirectUrl: this.redirectUrl, type: this.type };
  }
}

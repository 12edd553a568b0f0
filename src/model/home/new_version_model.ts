import {
  asJsonObject,
  boolField,
  type DataFields,
  intField,
  textField,
} from '@/model/user/json_fields';

/** An offered app update; every field may be null. */
export class NewVersionModel {
  id: number | null = null;
  versionCode: number | null = null;
  /** Names the installation package file. */
  versionName: string | null = null;
  /** Release notes shown in the update dialog. */
  updateLog: string | null = null;
  updateDate: string | null = null;
  /** True: the update dialog cannot be dismissed. */
  forceUpdate: boolean | null = null;
  /** Android: the installation package; iOS: the address opened to update. */
  downloadUrl: string | null = null;

  constructor(init: Partial<DataFields<NewVersionModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's version object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): NewVersionModel {
    const json = asJsonObject(value, 'NewVersionModel');
    return new NewVersionModel({
      id: intField(json, 'id'),
      versionCode: intField(json, 'versionCode'),
      versionName: textField(json, 'versionName'),
      updateLog: textField(json, 'updateLog'),
      updateDate: textField(json, 'updateDate'),
      forceUpdate: boolField(json, 'forceUpdate'),
      downloadUrl: textField(json, 'downloadUrl'),
    });
  }

  /** The offer under the server's keys, in the server's order. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      updateDate: this.updateDate,
      forceUpdate: this.forceUpdate,
      downloadUrl: this.downloadUrl,
    };
  }
}

import { asJsonObject, type DataFields, intField, textField } from '@/model/user/json_fields';

/** One platform notice; `content` is an HTML text. Every field may be null. */
export class NoticeModel {
  content: string | null = null;
  /** Publication time as the server formats it; carried, not shown. */
  createDate: string | null = null;
  id: number | null = null;
  title: string | null = null;

  constructor(init: Partial<DataFields<NoticeModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's notice object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): NoticeModel {
    const json = asJsonObject(value, 'NoticeModel');
    return new NoticeModel({
      content: textField(json, 'content'),
      createDate: textField(json, 'createDate'),
      id: intField(json, 'id'),
      title: textField(json, 'title'),
    });
  }

  /** The notice under the server's keys, in the server's order. */
  toJson(): Record<string, string | number | null> {
    return { content: this.content, createDate: this.createDate, id: this.id, title: this.title };
  }
}

import { asJsonObject, type DataFields, intField, type JsonObject, textField } from './json_fields';

/** One help article of the help center. */
export class QuestionChild {
  caseId: number | null = null;
  caseTitle: string | null = null;
  createTime: string | null = null;
  typeId: number | null = null;
  typeName: string | null = null;

  constructor(init: Partial<DataFields<QuestionChild>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one article; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): QuestionChild {
    const json = asJsonObject(value, 'QuestionChild');
    return new QuestionChild({
      caseId: intField(json, 'caseId'),
      caseTitle: textField(json, 'caseTitle'),
      createTime: textField(json, 'createTime'),
      typeId: intField(json, 'typeId'),
      typeName: textField(json, 'typeName'),
    });
  }

  /** The article under the server's keys, in the server's order. */
  toJson(): Record<string, string | number | null> {
    return {
      caseId: this.caseId,
      caseTitle: this.caseTitle,
      createTime: this.createTime,
      typeId: this.typeId,
      typeName: this.typeName,
    };
  }
}

/** One help-center category with its articles. */
export class QuestionModel {
  typeId: number | null = null;
  typeLogo: string | null = null;
  typeName: string | null = null;
  /** Left unset (undefined) when the server sent no list. */
  caseList: QuestionChild[] | undefined = undefined;

  constructor(init: Partial<DataFields<QuestionModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one category and its articles in array order; a wrongly typed value throws a TypeError. */
  static fromJson(value: unknown): QuestionModel {
    const json = asJsonObject(value, 'QuestionModel');
    return new QuestionModel({
      typeId: intField(json, 'typeId'),
      typeLogo: textField(json, 'typeLogo'),
      typeName: textField(json, 'typeName'),
      caseList: caseListOf(json),
    });
  }

  /** The category under the server's keys, in the server's order; `caseList` only when set. */
  toJson(): Record<string, unknown> {
    return {
      typeId: this.typeId,
      typeLogo: this.typeLogo,
      typeName: this.typeName,
      ...(this.caseList === undefined
        ? {}
        : { caseList: this.caseList.map((child) => child.toJson()) }),
    };
  }
}

function caseListOf(json: JsonObject): QuestionChild[] | undefined {
  const list = json.caseList;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new TypeError('"caseList": expected a list');
  return list.map((item) => QuestionChild.fromJson(item));
}

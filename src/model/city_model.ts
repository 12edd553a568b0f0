import {
  asJsonObject,
  type DataFields,
  intField,
  type JsonObject,
  textField,
} from '@/model/user/json_fields';

/** A second-level region (a city); it carries no children of its own. */
export class Children {
  id: number | null = null;
  name: string | null = null;
  center: string | null = null;
  level: number | null = null;

  constructor(init: Partial<DataFields<Children>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one region node; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): Children {
    const json = asJsonObject(value, 'Children');
    return new Children({
      id: intField(json, 'id'),
      name: textField(json, 'name'),
      center: textField(json, 'center'),
      level: intField(json, 'level'),
    });
  }

  /** The region under the server's keys. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, center: this.center, level: this.level };
  }
}

/** A top-level region (a province) with its cities; `children` stays unset when the server sent none. */
export class AreaDataToJson {
  id: number | null = null;
  name: string | null = null;
  center: string | null = null;
  level: number | null = null;
  children?: Children[];

  constructor(init: Partial<DataFields<AreaDataToJson>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one region node and its direct children; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): AreaDataToJson {
    const json = asJsonObject(value, 'AreaDataToJson');
    const area = new AreaDataToJson({
      id: intField(json, 'id'),
      name: textField(json, 'name'),
      center: textField(json, 'center'),
      level: intField(json, 'level'),
    });
    const children = json.children;
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new TypeError('"children": expected a list');
      area.children = children.map((child) => Children.fromJson(child));
    }
    return area;
  }

  /** The region under the server's keys; `children` only when it is set. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      center: this.center,
      level: this.level,
    };
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}

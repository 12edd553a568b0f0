import type { AreaDataToJson } from '@/model/city_model';
import { asJsonObject, intField, type JsonObject, textField } from '@/model/user/json_fields';
import type { PickerItem, PickerOption } from '@/widgets/form/choose_list_model';

/**
 * Turns region nodes (models or plain objects) into picker items, level by level. A node's
 * empty `children` stays an empty list; a node without `children` gets none.
 */
export function recursionDataHandle(list: readonly (AreaDataToJson | JsonObject)[]): PickerItem[] {
  return list.map((element) => {
    const json = asJsonObject(
      'toJson' in element && typeof element.toJson === 'function' ? element.toJson() : element,
      'region',
    );
    const item: PickerItem = {
      value: intField(json, 'id'),
      label: textField(json, 'name'),
      level: intField(json, 'level'),
    };
    const children = json.children;
    if (Array.isArray(children))
      item.children = children.length > 0 ? recursionDataHandle(children as JsonObject[]) : [];
    else if (children !== undefined && children !== null)
      throw new TypeError('"children": expected a list');
    return item;
  });
}

/** The region row's text: the chosen labels joined by "/", empty labels left out. */
export function regionText(names: readonly PickerOption[]): string {
  return names.reduce((text, name, index) => {
    const label = name.label ?? '';
    if (label === '') return text;
    return index === 0 ? label : `${text}/${label}`;
  }, '');
}

/** The id sent as `belongPlaceId`: the deepest chosen region's. */
export function regionId(names: readonly PickerOption[]): string {
  return String(names.at(-1)?.value ?? '');
}

import { asJsonObject, boolField, type DataFields, textField } from './json_fields';

/**
 * Whether the member's trade password can be used now: `set` once one has been set, `locked`
 * after too many wrong tries, with the server's `message` saying for how long. Every field may be
 * null (a server that does not say).
 */
export class TradePasswordState {
  set: boolean | null = null;
  locked: boolean | null = null;
  message: string | null = null;

  constructor(init: Partial<DataFields<TradePasswordState>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's state object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): TradePasswordState {
    const json = asJsonObject(value, 'TradePasswordState');
    return new TradePasswordState({
      set: boolField(json, 'set'),
      locked: boolField(json, 'locked'),
      message: textField(json, 'message'),
    });
  }
}

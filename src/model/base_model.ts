import { isJsonMap, type JsonMap } from '@/utils/string_utils';

/** The server's answer envelope: result code, message text for the member, payload. */
export class ResponseResult {
  constructor(
    readonly code: number,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  /** Reads an envelope; throws a TypeError when `code` is not an integer or `message` is not text. */
  static fromJson(json: JsonMap): ResponseResult {
    const { code, message, data } = json;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError(`envelope code is not an integer: ${JSON.stringify(code)}`);
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`envelope message is not text: ${JSON.stringify(message)}`);
    }
    return new ResponseResult(code, message ?? undefined, data ?? null);
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data };
  }
}

/** The member's session: the opaque token issued by the login call. */
export class AuthLoginInfo {
  constructor(readonly token: string) {}

  /** Reads a session; throws a TypeError when `token` is not text. */
  static fromJson(json: unknown): AuthLoginInfo {
    const token = isJsonMap(json) ? json.token : undefined;
    if (typeof token !== 'string')
      throw new TypeError(`session token is not text: ${JSON.stringify(token)}`);
    return new AuthLoginInfo(token);
  }

  toJson(): { token: string } {
    return { token: this.token };
  }
}

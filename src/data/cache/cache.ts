/** Why a cache operation failed. */
export enum CacheErrorType {
  /** A write that could not be done. */
  DEFAULT = 'DEFAULT',
  /** Nothing is stored. */
  NON_DATA = 'NON_DATA',
}

/** The failure of the local caches: a type and a message. */
export class CacheError extends Error {
  constructor(
    readonly type: CacheErrorType,
    message: string,
  ) {
    super(message);
    this.name = 'CacheError';
  }

  override toString(): string {
    return `CacheError [CacheErrorType.${this.type}]: ${this.message}`;
  }
}

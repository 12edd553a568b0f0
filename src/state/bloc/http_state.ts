import type { Equatable } from '@/state/observable';

import { type HttpEvent, valueEquals } from './http_event';

/** The states of a loader; each carries the request that produced it (none in the initial state). */
export type HttpState<T> = HttpLoading | HttpSuccess | HttpSuccessWithData<T> | HttpFailure;

abstract class HttpStateBase implements Equatable {
  constructor(readonly event: HttpEvent | undefined) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HttpStateBase &&
      other.constructor === this.constructor &&
      valueEquals(this.event, other.event) &&
      this.sameContent(other)
    );
  }

  /** Compares what the concrete state carries besides the request. */
  protected sameContent(_other: HttpStateBase): boolean {
    return true;
  }
}

/** A request is in flight; also every loader's initial state. */
export class HttpLoading extends HttpStateBase {
  readonly kind = 'loading';

  constructor(event?: HttpEvent) {
    super(event);
  }
}

/**
 * The request succeeded and brought no data (null or an empty list): despite its name, the
 * empty answer, which views show as their empty look; `HttpSuccessWithData` is the one with data.
 */
export class HttpSuccess extends HttpStateBase {
  readonly kind = 'empty';

  constructor(event: HttpEvent) {
    super(event);
  }
}

/** The request succeeded; `data` holds its value. */
export class HttpSuccessWithData<T> extends HttpStateBase {
  readonly kind = 'data';

  constructor(
    readonly data: T,
    event: HttpEvent,
  ) {
    super(event);
  }

  protected override sameContent(other: HttpStateBase): boolean {
    return valueEquals(this.data, (other as HttpSuccessWithData<T>).data);
  }
}

/** The request failed; `message` is the text to show the member. */
export class HttpFailure extends HttpStateBase {
  readonly kind = 'failure';

  constructor(
    event: HttpEvent,
    readonly message: string,
  ) {
    super(event);
  }

  protected override sameContent(other: HttpStateBase): boolean {
    return this.message === (other as HttpFailure).message;
  }
}

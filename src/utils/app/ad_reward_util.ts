import { TaskRepository } from '@/data/repository/task_repository';
import { isRequestError } from '@/http/request_error';

import { ErrorHandler } from './error_handler';

/** The reward claim of a watched video, for the advertising channel. */
export const AdRewardUtil = {
  /** Reports the watched video `adId` to the server; completes with its message. */
  claim(adId: string | null): Promise<string | null> {
    return new TaskRepository().beansAction(adId);
  },

  /**
   * The message a failed claim leaves: a text as it is, a request failure's message (an expired
   * session also ends there); undefined for anything else, which keeps the earlier message.
   */
  failureMessage(error: unknown): string | undefined {
    if (typeof error === 'string') return error;
    if (!isRequestError(error)) return undefined;
    let message: string | undefined;
    ErrorHandler.handleError(error, (text) => {
      message = text;
    });
    return message;
  },
};

import { LoggerUtil } from '@/utils/logger_util';

import { noResponseMessage, type RequestError, type RequestSnapshot } from './request_error';
import { maskHeaders, maskSecrets, type SentRequest, snapshotOf } from './request_snapshot';

/** A response as the log sees it; its headers are read only when an entry is written. */
export interface LoggedResponse {
  status: number;
  headers(): Record<string, string>;
  data: unknown;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

function requestLines(request: RequestSnapshot): string[] {
  return [
    `URL: ${request.method} ${request.url}`,
    `请求头: ${text(request.headers)}`,
    `请求参数: ${text(request.params)}`,
    `请求数据: ${text(request.data)}`,
  ];
}

/**
 * Writes one log entry per response and per failure, secrets masked, and names failures without
 * an answer. The transport hands it every exchange before anything else sees it.
 */
export class LogsInterceptor {
  /** Logs a response; nothing of it changes. */
  onResponse(sent: SentRequest, response: LoggedResponse): void {
    if (!LoggerUtil.enabled) return;
    const request = snapshotOf(sent);
    LoggerUtil.d(
      [
        '正确响应',
        ...requestLines(request),
        `状态码: ${response.status}`,
        `响应头: ${text(maskHeaders(response.headers()))}`,
        `额外信息: ${text(request.extra)}`,
        `响应数据: ${text(maskSecrets(response.data))}`,
      ].join('\n'),
    );
  }

  /** Logs a failure and returns it; one without a response gets the no-network message. */
  onError(error: RequestError): RequestError {
    if (!error.response) error.message = noResponseMessage;
    if (LoggerUtil.enabled) LoggerUtil.d(this.failureEntry(error));
    return error;
  }

  private failureEntry(error: RequestError): string {
    const lines = ['错误响应', ...(error.request ? requestLines(error.request) : [])];
    const response = error.response;
    if (!response) return [...lines, '无响应'].join('\n');
    return [
      ...lines,
      `状态码: ${response.status}`,
      `额外信息: ${text(error.request?.extra ?? {})}`,
      `错误响应数据: ${text(maskSecrets(response.data))}`,
    ].join('\n');
  }
}

import type { AxiosInstance, AxiosResponse } from 'axios';

import { LoggerUtil } from '@/utils/logger_util';

import {
  isRequestError,
  noResponseMessage,
  type RequestError,
  type RequestSnapshot,
} from './request_error';
import { maskHeaders, maskSecrets, snapshotOf } from './request_snapshot';
import { toRequestError } from './transport_error';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  // A download's body is a stream nobody may read twice; older web views have no ReadableStream.
  if (typeof ReadableStream !== 'undefined' && value instanceof ReadableStream) return '[stream]';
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

/** Writes one log entry per response and per failure, secrets masked, and names failures without an answer. */
export class LogsInterceptor {
  /** Puts the interceptor on `instance`; transport failures become `RequestError` first. */
  install(instance: AxiosInstance): void {
    instance.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => Promise.reject(this.onError(toRequestError(error))),
    );
  }

  /** Logs a response and lets it go on unchanged. */
  onResponse(response: AxiosResponse): AxiosResponse {
    if (LoggerUtil.enabled) {
      const request = snapshotOf(response.config);
      LoggerUtil.d(
        [
          '正确响应',
          ...requestLines(request),
          `状态码: ${response.status}`,
          `响应头: ${text(maskHeaders(response.headers))}`,
          `额外信息: ${text(request.extra)}`,
          `响应数据: ${text(maskSecrets(response.data))}`,
        ].join('\n'),
      );
    }
    return response;
  }

  /** Logs a failure and returns it; one without a response gets the no-network message. */
  onError(error: unknown): unknown {
    if (!isRequestError(error)) return error;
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

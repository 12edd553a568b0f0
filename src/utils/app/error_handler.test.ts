/*
 * Checks which text each kind of failure gives the member and whether it ends the session. A table
 * row holds an error, the expected message and the number of unauthorized reports; only the rows
 * with status 401 expect one. Signed-out reports are collected for the whole file, so each row
 * starts by emptying them.
 */
import { RequestError } from '@/http/request_error';
import { recordSignedOut } from '@/test/signed_out_reports';

import { ErrorHandler } from './error_handler';

const { reports } = recordSignedOut();

describe('ErrorHandler.handleError', () => {
  // A thrown text is not shown as it is: 'boom' gives the general message, like an unknown error.
  it.each([
    ['a RequestError', new RequestError('验证码错误'), '验证码错误', 0],
    [
      'an HTTP 401',
      new RequestError('请重新登录', { response: { status: 401, data: {} } }),
      '请重新登录',
      1,
    ],
    [
      'an HTTP 401 without a message',
      new RequestError(undefined, { response: { status: 401, data: '' } }),
      '请求错误，请稍后再试',
      1,
    ],
    [
      'an HTTP 403',
      new RequestError('没有权限', { response: { status: 403, data: {} } }),
      '没有权限',
      0,
    ],
    ['any other failure', new Error('boom'), '请求错误，请稍后再试', 0],
    ['a thrown text', 'boom', '请求错误，请稍后再试', 0],
    [
      'code that could not be fetched',
      new TypeError('Failed to fetch dynamically imported module: http://app/assets/web-1.js'),
      '网络异常，请检查后再试',
      0,
    ],
    [
      'a stylesheet that could not be fetched',
      new Error('Unable to preload CSS for http://app/assets/reg_page-1.css'),
      '网络异常，请检查后再试',
      0,
    ],
  ])('%s → %j', (_, error, message, logouts) => {
    // Emptied in place, since the subscription pushes into this very array.
    reports.splice(0);
    const onMessage = vi.fn();
    ErrorHandler.handleError(error, onMessage);
    expect(onMessage).toHaveBeenCalledWith(message);
    expect(reports.filter((report) => report.reason === 'unauthorized')).toHaveLength(logouts);
  });

  it('works without a message action', () => {
    expect(() => ErrorHandler.handleError(new RequestError('x'))).not.toThrow();
  });
});

/**
 * The page of the HTTP benchmark: the app's own `Http` client, built by Vite like the app, and
 * raw `fetch` of the same address, timed in the same page.
 */
import { Http } from '@/http/http';

import './bench_api';

async function timeHttp(path: string, calls: number): Promise<number> {
  const http = new Http({ useToken: false });
  const start = performance.now();
  for (let i = 0; i < calls; i++) await http.get(path);
  return performance.now() - start;
}

async function timeFetch(path: string, calls: number): Promise<number> {
  const url = new URL(path, location.href).toString();
  const start = performance.now();
  for (let i = 0; i < calls; i++) {
    const response = await fetch(url, { headers: { accept: 'application/json' } });
    // Both sides end with the decoded payload.
    const envelope = (await response.json()) as { data: unknown };
    if (envelope.data === undefined) throw new Error('no data in the answer');
  }
  return performance.now() - start;
}

function getWithXhr(url: string): Promise<unknown> {
  return new Promise((done, fail) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.setRequestHeader('accept', 'application/json');
    request.onload = () => done(JSON.parse(request.responseText));
    request.onerror = () => fail(new Error('request failed'));
    request.send();
  });
}

async function timeXhr(path: string, calls: number): Promise<number> {
  const url = new URL(path, location.href).toString();
  const start = performance.now();
  for (let i = 0; i < calls; i++) await getWithXhr(url);
  return performance.now() - start;
}

const timers = { http: timeHttp, fetch: timeFetch, xhr: timeXhr };

window.runHttpBench = (client, path, calls) => timers[client](path, calls);

/**
 * The page of the HTTP benchmark: the app's own `Http` client, built by Vite like the app, and
 * raw `fetch` and XMLHttpRequest of the same address, timed in the same page.
 */
import { Http } from '@/http/http';

import type { HttpBenchClient, HttpBenchTimes } from './bench_api';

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

async function getWithFetch(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { accept: 'application/json' } });
  // Every side ends with the decoded payload.
  return ((await response.json()) as { data: unknown }).data;
}

window.runHttpBench = async (path, calls) => {
  const http = new Http({ useToken: false });
  const url = new URL(path, location.href).toString();
  const clients: [HttpBenchClient, () => Promise<unknown>][] = [
    ['http', () => http.get(path)],
    ['fetch', () => getWithFetch(url)],
    ['xhr', () => getWithXhr(url)],
  ];
  const times: HttpBenchTimes = { http: 0, fetch: 0, xhr: 0 };
  for (let i = 0; i < calls; i++) {
    // Call by call, in a rotating order: a burst of load on the machine hits every side alike.
    for (let j = 0; j < clients.length; j++) {
      const [client, call] = clients[(i + j) % clients.length] ?? clients[0]!;
      const start = performance.now();
      await call();
      times[client] += performance.now() - start;
    }
  }
  return times;
};

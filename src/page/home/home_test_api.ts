import { startTestServer, type TestServer } from '@/http/http_test_server';
import { settings } from '@/settings';

/** One request the fake API received: the path and the raw query string. */
export interface SeenRequest {
  path: string;
  query: string;
}

/**
 * A real local API for the home tab's screens in unit tests: each path answers with the data
 * set for it (an envelope around it), or with the raw `status` and body given.
 */
export interface HomeTestApi {
  seen: SeenRequest[];
  data: Map<string, unknown>;
  failures: Map<string, { status: number; body: string }>;
  /** Base URL ending with "/". */
  url: string;
  count(path: string): number;
  close(): Promise<void>;
}

/** Starts the fake API and points the app's settings at it. */
export async function startHomeTestApi(): Promise<HomeTestApi> {
  const server: TestServer = await startTestServer();
  settings.apiBaseUrl = server.url;
  const api: HomeTestApi = {
    seen: [],
    data: new Map(),
    failures: new Map(),
    url: server.url,
    count: (path) => api.seen.filter((request) => request.path === path).length,
    close: () => server.close(),
  };
  server.handle = (request, _body, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    if (request.method === 'OPTIONS') return void response.end();
    const [path = '', query = ''] = (request.url ?? '').slice(1).split('?');
    api.seen.push({ path, query });
    const failure = api.failures.get(path);
    if (failure) return void response.writeHead(failure.status).end(failure.body);
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ code: 200, message: '成功', data: api.data.get(path) ?? null }));
  };
  return api;
}

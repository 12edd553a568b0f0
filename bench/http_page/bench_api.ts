/** The clients the HTTP benchmark times: the app's `Http`, raw `fetch`, and raw XMLHttpRequest (Http's transport). */
export type HttpBenchClient = 'http' | 'fetch' | 'xhr';

declare global {
  interface Window {
    /** Milliseconds for `calls` sequential GETs of `path` with `client`; set once the page has loaded. */
    runHttpBench?: (client: HttpBenchClient, path: string, calls: number) => Promise<number>;
  }
}

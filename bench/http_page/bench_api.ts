/** The clients the HTTP benchmark times: the app's `Http`, raw `fetch`, and raw XMLHttpRequest (Http's transport). */
export type HttpBenchClient = 'http' | 'fetch' | 'xhr';

/** Total milliseconds each client spent on its calls. */
export type HttpBenchTimes = Record<HttpBenchClient, number>;

declare global {
  interface Window {
    /** `calls` sequential GETs of `path` per client, interleaved call by call; set once the page has loaded. */
    runHttpBench?: (path: string, calls: number) => Promise<HttpBenchTimes>;
  }
}

/**
 * `npm run bench`: every benchmark in one run, one after another, so the figures are taken on
 * the same machine state. Each module prints its own table, every figure with its goal and
 * whether it was met.
 */
const benchmarks = [
  ['first screens against their static copies (4× CPU throttling)', './cold_start.ts'],
  ['home tab: ready beside an empty tab, its requests', './home_tab.ts'],
  ['first-screen bytes over the wire', './bundle_size.ts'],
  ['Http.get vs raw XMLHttpRequest and fetch (1,000 sequential calls)', './http.ts'],
  ['HTML renderer vs html-react-parser, warm and cold', './html_renderer.ts'],
  ['local server serving the app and a member read vs a bare Fastify', './server_serving.ts'],
  ['local server memory under 200,000 distinct failed logins', './server_memory.ts'],
  ['local server: members acting at the same moment', './server_concurrency.ts'],
  ['local server: feedback uploads, memory and the daily quota', './server_uploads.ts'],
  [
    'local server: a member read during a guest flood of the region tree',
    './server_region_flood.ts',
  ],
  ['task center and a 1,000-row points ledger', './task_lists.ts'],
  ['Lighthouse mobile: login screen, home tab, task center', './lighthouse.ts'],
] as const;

export {};

interface Benchmark {
  run(): Promise<void>;
}

for (const [title, path] of benchmarks) {
  console.log(`\n=== ${title} ===`);
  const benchmark = (await import(path)) as Benchmark;
  await benchmark.run();
}

// The home tab as it was before it had content: an empty panel. The home-tab benchmark builds the
// app with this file in place of the real tab, so both builds differ in that tab alone.
export function HomePage() {
  return <div />;
}

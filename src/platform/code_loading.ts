// What the browsers and Vite's preloader say when a lazily loaded part of the app (a screen, a
// library, a plugin's browser implementation) could not be fetched.
const codeLoadFailures = [
  'Failed to fetch dynamically imported module', // Chromium
  'error loading dynamically imported module', // Firefox
  'Importing a module script failed', // Safari
  'Unable to preload CSS', // Vite, a chunk's stylesheet
];

/** Whether `error` says that code of the app could not be fetched: the network is the cause. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && codeLoadFailures.some((text) => error.message.includes(text));
}

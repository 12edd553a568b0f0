import 'react';

// Chromium reports the first paint of an element named this way (Element Timing); the start-up
// benchmark marks a first screen by its largest element.
declare module 'react' {
  // A merged declaration repeats React's own type parameter, used there and not here.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}

import 'react';

// Chromium reports the first paint of an element named this way (Element Timing); the start-up
// benchmark marks a first screen by its largest element.
declare module 'react' {
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}

interface ScreenSize {
  width: number;
  height: number;
}

let captured: ScreenSize | undefined;

// Taken once: later size changes are deliberately not seen, as full-screen backgrounds are laid out once.
function screen(): ScreenSize {
  captured ??= {
    width: window.visualViewport?.width ?? window.innerWidth,
    height: window.visualViewport?.height ?? window.innerHeight,
  };
  return captured;
}

/** The screen size in CSS (logical) pixels, captured on first use. */
export const DensityUtil = {
  /** The screen width, a floating-point number of logical pixels. */
  screenW: (): number => screen().width,
  /** The screen height, a floating-point number of logical pixels. */
  screenH: (): number => screen().height,
};

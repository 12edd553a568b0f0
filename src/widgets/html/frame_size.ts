/** Width and height of a frame in logical pixels. */
export interface FrameSize {
  width: number;
  height: number;
}

/** The size of an iframe or video: a missing side follows the other at 2:1, else 300 × 150. */
export function frameSize(width: number | undefined, height: number | undefined): FrameSize {
  return {
    width: width ?? (height !== undefined ? height * 2 : 300),
    height: height ?? (width !== undefined ? width / 2 : 150),
  };
}

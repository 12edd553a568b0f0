import type { CSSProperties, Key, ReactElement } from 'react';

import type { Placement } from './container_span';
import type { IframeContentElement, VideoContentElement } from './elements';
import { frameSize } from './frame_size';
import { loadableUrl } from './safe_url';

const DEFAULT_AUDIO_WIDTH = 300;

// A frame keeps its proportions when the screen is narrower than it.
function frameCss(width: number, height: number, placement: Placement): CSSProperties {
  const css: CSSProperties = {
    display: 'inline-block',
    verticalAlign: placement,
    maxWidth: '100%',
    boxSizing: 'border-box',
  };
  css.width = `${Math.max(0, width)}px`;
  if (width > 0 && height > 0) {
    css.aspectRatio = `${width} / ${height}`;
    css.height = 'auto';
  } else css.height = `${Math.max(0, height)}px`;
  return css;
}

/**
 * An inline frame of the frame size. Its page runs script but in a sandbox: no access to the
 * app's origin, no navigation of the app itself; only http(s) pages load.
 */
export function iframeView(
  element: IframeContentElement,
  placement: Placement,
  key?: Key,
): ReactElement {
  const size = frameSize(element.width, element.height);
  const src = element.src === undefined ? undefined : loadableUrl(element.src);
  return (
    <iframe
      key={key}
      src={src}
      sandbox="allow-scripts"
      title="内嵌网页"
      style={{ ...frameCss(size.width, size.height, placement), border: 0 }}
    />
  );
}

/** A black box of the frame size standing for a video; nothing plays. */
export function videoView(
  element: VideoContentElement,
  placement: Placement,
  key?: Key,
): ReactElement {
  const size = frameSize(element.width, element.height);
  return (
    <span
      key={key}
      style={{ ...frameCss(size.width, size.height, placement), backgroundColor: '#000' }}
    />
  );
}

/** An empty black box standing for an audio player: the context's width (or 300), no height of its own. */
export function audioView(
  width: number | undefined,
  placement: Placement,
  key?: Key,
): ReactElement {
  const boxWidth = width !== undefined && Number.isFinite(width) ? width : DEFAULT_AUDIO_WIDTH;
  return (
    <span
      key={key}
      style={{
        display: 'inline-block',
        verticalAlign: placement,
        width: boxWidth,
        maxWidth: '100%',
        backgroundColor: '#000',
      }}
    />
  );
}

import { type CSSProperties, type ReactElement, useEffect, useMemo, useState } from 'react';

import classes from './html.module.css';
import { imageSourceOf } from './image_source';
import type { TextCss } from './text_css';

/** The inputs of an image of the document. */
export interface ImageViewProps {
  src: string | undefined;
  alt: string | undefined;
  /** The text style the alt text is written in. */
  altCss: TextCss;
}

type Load = { state: 'loading' } | { state: 'ready'; width: number } | { state: 'failed' };

/** The object URL of in-memory image bytes, kept while the view shows them. */
function useObjectUrl(
  bytes: Uint8Array<ArrayBuffer> | undefined,
  type: string,
): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (bytes === undefined) return undefined;
    const objectUrl = URL.createObjectURL(new Blob([bytes], { type }));
    setUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
      setUrl(undefined);
    };
  }, [bytes, type]);
  return url;
}

/**
 * An image by its `src`: alt text without one; in-memory (data: Base64) and app-asset images with
 * the alt text until they are ready; network images with a progress indicator until their size is
 * known, at their pixel width capped at the available width. A failure shows the alt text.
 */
export function ImageView({ src, alt, altCss }: ImageViewProps): ReactElement {
  const source = useMemo(() => imageSourceOf(src), [src]);
  const memoryBytes = source.kind === 'memory' ? source.bytes : undefined;
  const objectUrl = useObjectUrl(memoryBytes, source.kind === 'memory' ? source.type : '');
  const [load, setLoad] = useState<{ url: string; load: Load }>();
  const altText = <span style={altCss}>{alt ?? ''}</span>;

  const url =
    source.kind === 'memory' ? objectUrl : source.kind === 'none' ? undefined : source.url;
  if (source.kind === 'none') return altText;
  const failed = source.kind === 'memory' ? memoryBytes === undefined : url === undefined;
  if (failed || url === undefined) return altText;

  const current: Load = load?.url === url ? load.load : { state: 'loading' };
  if (current.state === 'failed') return altText;
  const ready = current.state === 'ready';
  const imageCss: CSSProperties = { maxWidth: '100%', height: 'auto', verticalAlign: 'bottom' };
  if (ready && current.width > 0) imageCss.width = current.width;
  if (!ready) imageCss.display = 'none';
  return (
    <>
      {!ready &&
        (source.kind === 'network' ? (
          <span className={classes.spinner} role="progressbar" aria-label="图片加载中" />
        ) : (
          altText
        ))}
      <img
        src={url}
        alt={alt ?? ''}
        style={imageCss}
        onLoad={(event) =>
          setLoad({ url, load: { state: 'ready', width: event.currentTarget.naturalWidth } })
        }
        onError={() => setLoad({ url, load: { state: 'failed' } })}
      />
    </>
  );
}

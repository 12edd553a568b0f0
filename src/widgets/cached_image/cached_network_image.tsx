import { type CSSProperties, useEffect, useState } from 'react';

import { CachedImageProvider } from './cached_image_provider';

/** Props of `CachedNetworkImage`. */
export interface CachedNetworkImageProps {
  /** The picture's address, absolute or relative to the app. */
  url: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** How the picture fills its box; `cover` by default. */
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads and when it fails (a default avatar, for one); empty otherwise. */
  placeholder?: string;
}

type Loaded = { url: string; src: string } | { url: string; failed: true };

/**
 * A network picture through `CachedImageProvider`: fetched once per device, then read from the
 * device. While loading, and after a failure, the box stays empty; a later mount tries again.
 */
export function CachedNetworkImage({
  url,
  alt = '',
  className,
  style,
  fit = 'cover',
  placeholder,
}: CachedNetworkImageProps) {
  // A picture loaded earlier in the run shows from the first frame, without a frame of empty box.
  const [loaded, setLoaded] = useState<Loaded | null>(() => {
    const src = new CachedImageProvider(url).loaded();
    return src === undefined ? null : { url, src };
  });

  useEffect(() => {
    let current = true;
    new CachedImageProvider(url).load().then(
      (src) => current && setLoaded({ url, src }),
      () => current && setLoaded({ url, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [url]);

  const src = loaded?.url === url && 'src' in loaded ? loaded.src : undefined;
  if (!src && placeholder !== undefined) {
    return (
      <img className={className} style={{ objectFit: fit, ...style }} src={placeholder} alt={alt} />
    );
  }
  return (
    <img
      className={className}
      style={{ objectFit: fit, ...style, visibility: src ? undefined : 'hidden' }}
      src={src}
      alt={alt}
      draggable={false}
      onError={() => {
        // Damaged bytes: the next mount reads them again rather than keep a broken picture.
        new CachedImageProvider(url).evict();
        setLoaded({ url, failed: true });
      }}
    />
  );
}

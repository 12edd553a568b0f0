import type { ReactNode } from 'react';

import styles from './image_label.module.css';

/** Props of `ImageLabel`. */
export interface ImageLabelProps {
  /** Defaults to `height`. */
  width?: number;
  height: number;
  text: ReactNode;
  image: ReactNode;
  onTap?: () => void;
  backgroundColor?: string;
}

/** An icon over a text in a rounded, tappable box (the Mine screen's shortcuts). */
export function ImageLabel({
  width,
  height,
  text,
  image,
  onTap,
  backgroundColor,
}: ImageLabelProps) {
  // Two shares of the height for the picture, one for the text, 2 px between them.
  const share = (height - 2) / 3;
  const tappable = onTap !== undefined;
  return (
    <div
      className={tappable ? `${styles.label} ${styles.tappable}` : styles.label}
      style={{ width: width ?? height, height, borderRadius: height / 2, backgroundColor }}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        tappable ? (event) => (event.key === 'Enter' || event.key === ' ') && onTap() : undefined
      }
    >
      <div className={styles.image} style={{ height: share * 2 }}>
        {image}
      </div>
      <div className={styles.text} style={{ height: share }}>
        {text}
      </div>
    </div>
  );
}

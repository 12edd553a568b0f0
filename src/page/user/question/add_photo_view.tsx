import { CloseCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useRef } from 'react';

import { fireAndForget } from '@/utils/error_reporter';

import styles from './add_photo_view.module.css';

/** What a tap on the photo grid asks for. */
export enum AddPhotoType {
  add = 'add',
  select = 'select',
  delete = 'delete',
}

/** The most photos the grid holds; at this count the add tile goes. */
export const maxPhotos = 9;

/** Props of `AddPhotoView`. */
export interface AddPhotoViewProps<P> {
  /** The photos, shared with the form; the grid removes from it through `onPhotosChange`. */
  photos: readonly P[];
  onPhotosChange: (photos: P[]) => void;
  /** Draws one photo filling its tile. */
  photoBuilder: (photo: P, index: number) => ReactNode;
  /** The add tile's picture. */
  addTile: ReactNode;
  /**
   * Asked before a change: the tile's index, the selected indices and what the tap asks for.
   * A yes to `add` means the caller has put the new photo at the end of the shared list.
   */
  callback: (index: number, selected: number[], type: AddPhotoType) => Promise<boolean>;
}

/**
 * The feedback form's photo grid: three columns of square tiles, each photo with a delete badge,
 * and the add tile at the end until nine photos are in.
 */
export function AddPhotoView<P>({
  photos,
  onPhotosChange,
  photoBuilder,
  addTile,
  callback,
}: AddPhotoViewProps<P>) {
  // One question at a time: a second tap while the picker is open must not open another.
  const asking = useRef(false);
  const latest = useRef(photos);
  latest.current = photos;
  const full = photos.length >= maxPhotos;

  const ask = async (index: number, type: AddPhotoType): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    try {
      return await callback(index, [], type);
    } finally {
      asking.current = false;
    }
  };

  const onDelete = async (index: number) => {
    if (!(await ask(index, AddPhotoType.delete))) return;
    onPhotosChange(latest.current.filter((_, i) => i !== index));
  };

  return (
    <div className={styles.grid}>
      {photos.map((photo, index) => (
        <div key={index} className={styles.tile}>
          {photoBuilder(photo, index)}
          <button
            type="button"
            className={styles.delete}
            aria-label={`删除第${index + 1}张图片`}
            onClick={() => fireAndForget(onDelete(index), 'onDelete')}
          >
            <CloseCircleFill />
          </button>
        </div>
      ))}
      {!full && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          aria-label="添加图片"
          onClick={() => fireAndForget(ask(photos.length, AddPhotoType.add), 'ask')}
        >
          {addTile}
        </button>
      )}
    </div>
  );
}

import { Utils } from '@/utils/utils';
import { CachedNetworkImage } from '@/widgets/cached_image';

import styles from './profile_avatar.module.css';

/** Props of `ProfileAvatar`. */
export interface ProfileAvatarProps {
  /** The avatar's address; absent: the default avatar. */
  icon: string | null | undefined;
  /** Side of the circle in CSS pixels. */
  size: number;
}

/**
 * The member's avatar in a circle, kept on the device once fetched; the default picture while
 * there is no address, while it loads and when it cannot be had.
 */
export function ProfileAvatar({ icon, size }: ProfileAvatarProps) {
  const fallback = Utils.getImgPath('ic_default_avatar');
  const style = { width: size, height: size };
  if (!icon) return <img className={styles.avatar} style={style} src={fallback} alt="头像" />;
  return (
    <CachedNetworkImage
      className={styles.avatar}
      style={style}
      url={icon}
      placeholder={fallback}
      alt="头像"
    />
  );
}

import { Utils } from '@/utils/utils';

import styles from './profile_avatar.module.css';

/** Props of `ProfileAvatar`. */
export interface ProfileAvatarProps {
  /** The avatar's address; absent: the default avatar. */
  icon: string | null | undefined;
  /** Side of the circle in CSS pixels. */
  size: number;
}

/** The member's avatar in a circle; the default picture while there is no address. */
export function ProfileAvatar({ icon, size }: ProfileAvatarProps) {
  return (
    <img
      className={styles.avatar}
      style={{ width: size, height: size }}
      src={icon || Utils.getImgPath('ic_default_avatar')}
      alt="头像"
    />
  );
}

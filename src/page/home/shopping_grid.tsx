import { Utils } from '@/utils/utils';
import { ImageLabel } from '@/widgets/image_label';

import styles from './shopping_grid.module.css';

/** One shopping entry of the home grid. */
export interface ShoppingEntry {
  id: number;
  title: string;
  icon: string;
}

/** The two rows of the grid, five entries each. */
export const shoppingRows: readonly (readonly ShoppingEntry[])[] = [
  [
    { id: 1, title: '淘宝', icon: 'ic_home_taobao' },
    { id: 2, title: '滴滴', icon: 'ic_home_didi' },
    { id: 3, title: '京东', icon: 'ic_home_jd' },
    { id: 4, title: '旅游', icon: 'ic_home_ly' },
    { id: 5, title: '唯品会', icon: 'ic_home_wph' },
  ],
  [
    { id: 6, title: '天猫', icon: 'ic_home_tm' },
    { id: 7, title: '拼多多', icon: 'ic_home_pdd' },
    { id: 8, title: '电影票', icon: 'ic_home_movie' },
    { id: 9, title: '抖音', icon: 'ic_home_dy' },
    // The hotel entry's picture is named after another brand.
    { id: 10, title: '酒店', icon: 'ic_home_kfc' },
  ],
];

/** The 2 × 5 grid of shopping entries; the entries do not react to taps. */
export function ShoppingGrid() {
  return (
    <div className={styles.grid}>
      {shoppingRows.map((row, at) => (
        <div key={at} className={styles.row}>
          {row.map((entry) => (
            <ImageLabel
              key={entry.id}
              width={60}
              height={80}
              image={
                <img
                  className={styles.icon}
                  src={Utils.getImgPath(entry.icon, { directory: 'home' })}
                  alt=""
                  loading="lazy"
                />
              }
              text={<span className={styles.title}>{entry.title}</span>}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

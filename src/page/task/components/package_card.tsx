/*
 * Draws one task package as a card with two separate tap targets and passes the model back to its
 * parent through callbacks. It holds no state and starts no requests, so the parent decides what a
 * tap does.
 */
import type { MouseEvent } from 'react';

import type { TaskModel } from '@/model/task/task_model';
import { jsonText } from '@/model/task/json_value';
import { TextEXT } from '@/utils/extension_utils';
import { Utils } from '@/utils/utils';

import styles from './package_card.module.css';

/** Props of `PackageCard`. */
export interface PackageCardProps {
  model: TaskModel;
  /** The package button. */
  onButton: (model: TaskModel) => void;
  /** Anywhere else on the card. */
  onCard: (model: TaskModel) => void;
}

const userImage = (name: string) => Utils.getImgPath(name, { directory: 'user' });

/** One task package of the catalogue: name label, details with its button, and its picture. */
export function PackageCard({ model, onButton, onCard }: PackageCardProps) {
  // The button lies inside the article, so without stopping the event one tap would bubble up and
  // call onCard as well as onButton.
  const onButtonTap = (event: MouseEvent) => {
    event.stopPropagation();
    onButton(model);
  };
  // A null name leaves the label attribute out, and a null holdNum is coloured as an empty string.
  // Without an icon, an empty element of the same picture class takes the image's place.
  return (
    <article
      className={styles.card}
      style={{ backgroundImage: `url(${userImage('ic_user_task_item')})` }}
      aria-label={model.name ?? undefined}
      onClick={() => onCard(model)}
    >
      <div
        className={styles.label}
        style={{ backgroundImage: `url(${userImage('ic_user_task_item_left')})` }}
      >
        <span>{model.name}</span>
      </div>
      <div className={styles.details}>
        <p>兑换所需：{model.exchangeNum}</p>
        <p>已持有：{TextEXT.addNumberColorText(model.holdNum ?? '', '#666666')}</p>
        <p>活跃度：+{jsonText(model.activeness)}</p>
        <p>总产：{model.totalProduce}</p>
        <p>周期{model.period}</p>
        <button
          type="button"
          className={styles.button}
          style={{ backgroundImage: `url(${userImage('ic_user_task_item_btn')})` }}
          onClick={onButtonTap}
        >
          {model.statusStr}
        </button>
      </div>
      {model.icon ? (
        <img className={styles.picture} src={model.icon} alt="" loading="lazy" />
      ) : (
        <div className={styles.picture} />
      )}
    </article>
  );
}

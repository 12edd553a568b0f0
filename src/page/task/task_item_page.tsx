/*
 * Shows the held packages of one kind as a scrolling list of read-only cards. The `id` from the
 * route goes into an event for a new bloc, and `HttpWidget` draws the outcome through the builders
 * given here: cards for the items, or a short notice when there are none.
 */
import type { TaskItemList } from '@/model/task/task_model';
import { jsonText } from '@/model/task/json_value';
import { TitleAppBar } from '@/widgets/title_app_bar';
import type { AppRouters, ArgsOf } from '@/route/app_routers';
import { TaskItemBloc, TaskItemEvent } from '@/state/bloc/task_bloc';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';
import { HttpWidget } from '@/widgets/http_widget';

import cardStyles from './components/package_card.module.css';
import styles from './task_detail_pages.module.css';

const userImage = (name: string) => Utils.getImgPath(name, { directory: 'user' });

/**
 * Holds no state and draws straight from `item`. A null name leaves the `aria-label` off, and a
 * null text field leaves just its caption, because React renders null as nothing. Without an icon
 * an empty box with the same picture class takes the image's place in the card.
 */
function HeldPackageCard({ item }: { item: TaskItemList }) {
  return (
    <article
      className={`${cardStyles.card} ${styles.heldCard}`}
      style={{ backgroundImage: `url(${userImage('ic_user_task_item')})` }}
      aria-label={item.name ?? undefined}
    >
      <div
        className={cardStyles.label}
        style={{ backgroundImage: `url(${userImage('ic_user_task_item_left')})` }}
      >
        <span>{item.name}</span>
      </div>
      <div className={`${cardStyles.details} ${styles.heldDetails}`}>
        <p>①兑换所需：{jsonText(item.exchangeNum)}</p>
        <p>②实际周期：{item.taskPeriod}</p>
        <p>③剩余天数：{item.remainingPeriod}</p>
        {/* Too long for one line on a narrow phone: the time moves whole to a line of its own. */}
        <p className={styles.wrappingLine}>
          ④兑换时间：
          <wbr />
          <span className={styles.wholeValue}>{item.exchangeTime}</span>
        </p>
        <p>⑤总产：{jsonText(item.totalProduce)}</p>
        <p>⑥任务状态：{item.statusStr}</p>
      </div>
      {item.icon ? (
        <img className={cardStyles.picture} src={item.icon} alt="" loading="lazy" />
      ) : (
        <div className={cardStyles.picture} />
      )}
    </article>
  );
}

/** "任务包详情": the packages of one kind that the member holds. */
export function TaskItemPage({ id }: ArgsOf<typeof AppRouters.taskItem>) {
  // The cards are keyed by position. That is harmless while `HeldPackageCard` keeps no state;
  // state added there could end up on another package when the list changes.
  return (
    <div className={styles.page}>
      <TitleAppBar title="任务包详情" />
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <div className={styles.body} tabIndex={0}>
        <HttpWidget
          create={() => {
            const bloc = new TaskItemBloc();
            // The request starts together with the bloc and is not awaited, because `create` has
            // to hand the bloc back at once rather than a promise.
            fireAndForget(bloc.add(new TaskItemEvent(id)), 'bloc.add');
            return bloc;
          }}
          successBuilder={(items) => (
            <div className={styles.heldList}>
              {items.map((item, at) => (
                <HeldPackageCard key={at} item={item} />
              ))}
            </div>
          )}
          emptyBuilder={() => <div className={styles.empty}>暂无该任务包</div>}
        />
      </div>
    </div>
  );
}

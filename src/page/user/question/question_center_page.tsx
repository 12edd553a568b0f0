/*
 * Loads the help categories and shows them as tabs under a header that collapses while the page
 * scrolls. The page owns one bloc, whose state picks the body: a spinner, an error with a retry
 * button, an empty message or the tabs. The retry adds the same event to the same bloc. Header and
 * scroll container are drawn in every state, so collapsing works independently of loading.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { type RefObject, useEffect, useRef, useState } from 'react';

import type { QuestionModel } from '@/model/user/feedback_model';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { HttpEvent } from '@/state/bloc/http_event';
import { QuestionBackBloc } from '@/state/bloc/user_bloc';
import { fireAndForget } from '@/utils/error_reporter';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { Utils } from '@/utils/utils';
import { BackButton } from '@/widgets/back_button';
import { useLoaderState, useOwnedBloc } from '@/widgets/loader_hooks';
import { LoadingView } from '@/widgets/loading_view';
import { StickyTabBarDelegate } from '@/widgets/sticky_tab_bar_delegate';

import styles from './question_center_page.module.css';
import { QuestionList } from './question_list';

/** How far the header has collapsed, 0 (expanded) to 1 (only the bar left), from the scroll. */
function useCollapse(
  scroller: RefObject<HTMLDivElement | null>,
  hero: RefObject<HTMLDivElement | null>,
) {
  // Each change renders the whole page again, since the value is handed up to it; once clamped at
  // 0 or 1, further scrolling sets an equal number and React skips the update.
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // The header's height is measured on each scroll event, so a resized header is taken into
      // account. A height of 244 gives a range of 200, and scrolling by 50 then gives 0.25.
      // Math.max keeps the divisor at 1 or more when the header is missing or no taller than 44.
      const range = Math.max(1, (hero.current?.offsetHeight ?? 1) - 44);
      // Clamped on both sides: scrollTop can be negative during an elastic overscroll, and goes
      // far beyond the range in a long list.
      setProgress(Math.min(1, Math.max(0, element.scrollTop / range)));
    };
    // Passive is allowed because the handler never calls preventDefault.
    element.addEventListener('scroll', onScroll, { passive: true });
    // Must be given the same function object that was added, otherwise the listener would stay.
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, hero]);
  return progress;
}

/**
 * Selection and visited pages are held as indexes into `categories`, so they follow positions: if
 * a new list arrives while this stays mounted, the same index stays selected whatever category is
 * there.
 */
function CategoryTabs({ categories }: { categories: readonly QuestionModel[] }) {
  const [selected, setSelected] = useState(0);
  // Pages are built when first shown and kept while off screen.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <>
      <StickyTabBarDelegate
        backgroundColor="var(--app-help-background)"
        top="calc(44px + env(safe-area-inset-top, 0px))"
      >
        <div className={styles.tabs} role="tablist">
          {categories.map((category, index) => (
            <button
              key={category.typeId ?? `t${index}`}
              type="button"
              role="tab"
              aria-selected={selected === index}
              className={selected === index ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={(event) => {
                // Both updates land in one render. A selected index missing from `visited` would
                // have no panel to show.
                setSelected(index);
                // Copied rather than changed in place, because React ignores a state update that
                // returns the same object.
                setVisited((seen) => new Set(seen).add(index));
                // Bring the chosen tab towards the middle of the strip.
                const tab = event.currentTarget;
                // The strip is the tablist, the direct parent of the buttons; wrapping a button in
                // another element would break this.
                const strip = tab.parentElement;
                // For a tab 60 wide at offset 300 in a strip 360 wide, this gives 300 - 300 / 2 =
                // 150. Near the start the result is negative and the browser clamps it to 0.
                if (strip)
                  strip.scrollLeft = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
              }}
            >
              {category.typeName ?? ''}
            </button>
          ))}
        </div>
      </StickyTabBarDelegate>
      {categories.map((category, index) =>
        visited.has(index) ? (
          <div
            key={category.typeId ?? `p${index}`}
            role="tabpanel"
            hidden={selected !== index}
            className={styles.tabPage}
          >
            <QuestionList caseList={category.caseList ?? []} />
          </div>
        ) : null,
      )}
    </>
  );
}

/** The help center: a collapsing header with the feedback link and the search, then categories as tabs. */
export function QuestionCenterPage() {
  const navigator = useNavigator();
  // One loader per opening, started once (never per render).
  const bloc = useOwnedBloc(() => {
    // The first request is queued here, at creation, so no separate mount effect is needed to
    // start loading.
    const created = new QuestionBackBloc();
    fireAndForget(created.add(new HttpEvent()), 'created.add');
    return created;
  });
  const state = useLoaderState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const hero = useRef<HTMLDivElement>(null);
  // The hook attaches its listener in an effect that depends only on the two refs, so the scroll
  // container must exist from the first render; drawing it only once data has come would leave the
  // header without collapse.
  const collapse = useCollapse(scroller, hero);

  let body;
  // CategoryTabs is mounted only for 'data', so passing through another state discards its
  // selection and starts again at the first tab.
  switch (state.kind) {
    case 'loading':
      body = (
        <div className={styles.status}>
          <LoadingView color="transparent" />
        </div>
      );
      break;
    case 'failure':
      body = (
        <div className={styles.status} role="alert">
          <p className={styles.message}>{state.message}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => fireAndForget(bloc?.add(new HttpEvent()), 'bloc.add')}
          >
            重新加载
          </button>
        </div>
      );
      break;
    case 'empty':
      body = (
        <div className={styles.status}>
          <p className={styles.message}>暂无常见问题</p>
        </div>
      );
      break;
    case 'data':
      body = <CategoryTabs categories={state.data} />;
      break;
  }

  return (
    <div ref={scroller} className={styles.page}>
      <header className={styles.bar}>
        {/* The red comes in as the header collapses over its picture. */}
        <div className={styles.barFill} style={{ opacity: collapse }} />
        <BackButton className={styles.back} />
        <h1 className={styles.title}>问题反馈</h1>
      </header>
      <div
        ref={hero}
        className={styles.hero}
        style={{
          backgroundImage: `url(${Utils.getImgPath('ic_user_question_bg', { directory: 'user', format: 'webp' })})`,
        }}
      >
        <div className={styles.lead}>
          <p className={styles.leadText}>
            若您未找到你想要咨询的问题你可以点击
            <button
              type="button"
              className={styles.feedbackLink}
              onClick={() => NavigatorUtil.openPage(navigator, AppRouters.userFeedBack)}
            >
              用户反馈
            </button>
          </p>
          <img
            className={styles.tip}
            src={Utils.getImgPath('ic_user_question_tip', { directory: 'user' })}
            alt=""
          />
        </div>
        <button
          type="button"
          className={styles.search}
          onClick={() => NavigatorUtil.openPage(navigator, AppRouters.searchQuestion)}
        >
          <SearchOutline className={styles.searchIcon} />
          <span>请输入你要查询的问题</span>
        </button>
      </div>
      {body}
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useCubitState } from '@/state/observable';

import { CircularProgressIndicator } from '../circular_progress_indicator';
import type { FooterStatus, HeaderStatus, RefreshController } from './refresh_controller';
import { RefreshIcon, type RefreshIconName } from './refresh_icons';
import { RefresherScrollerContext } from './refresher_scroller';
import styles from './smart_refresher.module.css';

/** Height of the header and the footer; a pull beyond it arms the refresh. */
const INDICATOR_HEIGHT = 60;
/** A pull-up beyond this arms the load-more. */
const LOAD_PULL = 40;
/** A scroll that ends this close to the bottom starts the load-more by itself. */
const LOAD_EDGE = 15;

/** The pull-down header's texts, the same on every list of the app. */
export const refreshHeaderTexts = {
  idle: '下拉刷新',
  canRefresh: '松开手指刷新',
  refreshing: '正在刷新...',
  completed: '刷新完成',
  failed: '刷新失败，请稍后再试',
} as const;

const HEADER: Record<HeaderStatus, { text: string; icon: RefreshIconName | 'spinner' }> = {
  idle: { text: refreshHeaderTexts.idle, icon: 'arrowDown' },
  canRefresh: { text: refreshHeaderTexts.canRefresh, icon: 'refresh' },
  refreshing: { text: refreshHeaderTexts.refreshing, icon: 'spinner' },
  firstLoad: { text: refreshHeaderTexts.refreshing, icon: 'spinner' },
  completed: { text: refreshHeaderTexts.completed, icon: 'done' },
  failed: { text: refreshHeaderTexts.failed, icon: 'error' },
};

const FOOTER: Record<FooterStatus, { text: string; icon: RefreshIconName | 'spinner' | null }> = {
  idle: { text: '上拉加载更多', icon: 'arrowUp' },
  canLoading: { text: '松开手指加载更多数据', icon: 'autorenew' },
  loading: { text: '正在加载更多...', icon: 'spinner' },
  noMore: { text: '没有更多数据啦～', icon: null },
  failed: { text: '加载失败，请稍后再试', icon: 'error' },
};

/** Props of `SmartRefresher`. */
export interface SmartRefresherProps {
  controller: RefreshController;
  /** Called when the member releases a long enough pull down. */
  onRefresh: () => void;
  /** Called when the member pulls up at the end of the list, or scrolls to it. */
  onLoading: () => void;
  /** How the pull-down header fits a screen that draws over the list's top. */
  headerLook?: RefreshHeaderLook | undefined;
  children: ReactNode;
}

/** The pull-down header's fit on a screen whose bar lies over the top of the list. */
export interface RefreshHeaderLook {
  /** Added to the header's own class: its colours, to read as part of the screen's header. */
  className?: string | undefined;
  /** Height of the bar over the list's top; the header is held (and armed) below it. */
  coveredTop: number;
}

type Drag = { startY: number; direction: 'none' | 'down' | 'up'; offset: number };

/**
 * A vertical scroll area with a pull-down refresh header that moves with the content and a
 * pull-up load-more footer after it. Their statuses live in the controller.
 */
export function SmartRefresher({
  controller,
  onRefresh,
  onLoading,
  headerLook,
  children,
}: SmartRefresherProps) {
  const pullToArm = INDICATOR_HEIGHT + (headerLook?.coveredTop ?? 0);
  const status = useCubitState(controller);
  // State rather than a ref: rows that window themselves need to re-render once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const handlers = useRef({ onRefresh, onLoading });
  useEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });
  // Set by the listeners' effect: starts the load-more when the list rests at its end.
  const loadAtEnd = useRef(() => {});

  useEffect(() => {
    const element = scroller;
    if (!element) return;
    let drag: Drag | null = null;
    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const onStart = (y: number) => {
      drag = { startY: y, direction: 'none', offset: 0 };
    };
    const onMove = (y: number, event: Event) => {
      if (!drag) return;
      const delta = y - drag.startY;
      if (drag.direction === 'none') {
        if (delta > 0 && atTop() && controller.canStartRefresh) drag.direction = 'down';
        else if (delta < 0 && atBottom() && controller.canStartLoading) drag.direction = 'up';
        else if (delta !== 0) drag = null;
        if (!drag || drag.direction === 'none') return;
      }
      // Half the finger's way, as a rubber band.
      const offset = drag.direction === 'down' ? Math.max(0, delta / 2) : Math.min(0, delta / 2);
      drag.offset = offset;
      if (event.cancelable) event.preventDefault();
      setDragOffset(offset);
      if (drag.direction === 'down') controller.setHeaderDrag(offset >= pullToArm);
      else controller.setFooterDrag(-offset >= LOAD_PULL);
    };
    const onEnd = () => {
      const ended = drag;
      drag = null;
      setDragOffset(null);
      if (!ended) return;
      if (ended.direction === 'down' && controller.header === 'canRefresh')
        handlers.current.onRefresh();
      else if (ended.direction === 'up' && controller.footer === 'canLoading')
        handlers.current.onLoading();
      else if (ended.direction === 'down') controller.setHeaderDrag(false);
      else if (ended.direction === 'up') controller.setFooterDrag(false);
    };
    const onScroll = () => {
      if (!drag && controller.footer === 'idle' && controller.canStartLoading) {
        if (
          element.scrollTop > 0 &&
          element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_EDGE
        ) {
          handlers.current.onLoading();
        }
      }
    };
    loadAtEnd.current = onScroll;

    const touchStart = (event: TouchEvent) => event.touches[0] && onStart(event.touches[0].clientY);
    const touchMove = (event: TouchEvent) =>
      event.touches[0] && onMove(event.touches[0].clientY, event);
    // Mouse drags make the lists usable in a desktop browser during development.
    let mouseDown = false;
    const mouseDownHandler = (event: MouseEvent) => {
      mouseDown = true;
      onStart(event.clientY);
    };
    const mouseMove = (event: MouseEvent) => mouseDown && onMove(event.clientY, event);
    const mouseUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      onEnd();
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('mousedown', mouseDownHandler);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('mousedown', mouseDownHandler);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller, scroller, pullToArm]);

  // A scroll that reached the end while a page was still loading was not taken; the next one
  // would never come if the member stays there, so the end is checked again once the footer rests.
  useEffect(() => {
    if (status.footer === 'idle') loadAtEnd.current();
  }, [status.footer]);

  const headerHeld =
    status.header === 'refreshing' || status.header === 'completed' || status.header === 'failed';
  const offset = dragOffset ?? (headerHeld ? pullToArm : 0);
  const header = HEADER[status.header];
  const footer = FOOTER[status.footer];
  return (
    // Focusable, so a list without controls in its rows still scrolls from the keyboard.
    <div ref={setScroller} className={styles.scroller} data-testid="pull-to-refresh" tabIndex={0}>
      <div
        className={dragOffset === null ? `${styles.track} ${styles.settling}` : styles.track}
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)` }}
      >
        <div
          className={[styles.indicator, styles.header, headerLook?.className]
            .filter(Boolean)
            .join(' ')}
          aria-hidden={offset <= 0}
        >
          <Icon name={header.icon} />
          <span>{header.text}</span>
        </div>
        <RefresherScrollerContext.Provider value={scroller}>
          {children}
        </RefresherScrollerContext.Provider>
        <div className={styles.indicator}>
          <Icon name={footer.icon} />
          <span>{footer.text}</span>
        </div>
      </div>
    </div>
  );
}

function Icon({ name }: { name: RefreshIconName | 'spinner' | null }) {
  if (name === null) return null;
  if (name === 'spinner')
    return <CircularProgressIndicator size={18} strokeWidth={2} color="currentColor" />;
  return (
    <span className={styles.icon}>
      <RefreshIcon name={name} />
    </span>
  );
}

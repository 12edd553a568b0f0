import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

/** How long each page of a home carousel stays before the next comes in. */
const AUTOPLAY_DELAY = 3000;

/** What sets a home carousel apart: which way it moves and whether a finger can drag it. */
export interface AutoplayCarouselOptions {
  axis: 'x' | 'y';
  drag: boolean;
  /** Told the page selected, when the selection moves (also by a member's swipe). */
  onSelect?: (index: number) => void;
}

/** The viewport's ref callback and the index of the page selected now. */
export type AutoplayCarousel = [
  viewportRef: (viewport: HTMLElement | null) => void,
  selected: number,
];

/** Runs `work` in a task after the next frame has been painted; the result cancels it. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A looping carousel that moves on by itself every 3000 ms and goes on doing so after a member
 * swipes it. With one page it shows that page and stands still. Its timers and listeners end
 * with the view that holds the viewport.
 */
export function useAutoplayCarousel({
  axis,
  drag,
  onSelect,
}: AutoplayCarouselOptions): AutoplayCarousel {
  // Made once: the carousel keeps the options and plugins it starts with.
  const [options] = useState(() => ({
    axis,
    loop: true,
    align: 'start' as const,
    watchDrag: drag,
  }));
  const [plugins] = useState(() => [Autoplay({ delay: AUTOPLAY_DELAY, stopOnInteraction: false })]);
  const [startOn, api] = useEmblaCarousel(options, plugins);
  const [viewport, viewportRef] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!viewport) return;
    // Made once the pages have been painted: measuring them in the task that adds them would lay
    // the page out inside that task, one long task on a starting screen.
    return afterNextPaint(() => startOn(viewport));
  }, [viewport, startOn]);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const index = api.selectedScrollSnap();
      setSelected(index);
      onSelect?.(index);
    };
    // A re-measure (the tab hidden and shown again, a new size) keeps the page selected; it only
    // brings the dots up to date, and moves nothing a member would call a selection.
    const remeasure = () => setSelected(api.selectedScrollSnap());
    api.on('select', select).on('reInit', remeasure);
    return () => {
      api.off('select', select).off('reInit', remeasure);
    };
  }, [api, onSelect]);
  return [viewportRef, selected];
}

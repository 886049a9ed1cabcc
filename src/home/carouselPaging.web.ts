import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// A drag of a fifth of a card turns the page; less springs back.
const DRAG_SHARE_TO_PAGE = 0.2;
// A wheel or trackpad sends a burst of events per gesture: one page per burst, a burst ends after this quiet.
const WHEEL_QUIET_MS = 250;
const WHEEL_MIN_DELTA = 4;

function pageAfterDrag(startPage: number, dragged: number, pageWidth: number, pages: number): number {
  const turn = Math.abs(dragged) >= DRAG_SHARE_TO_PAGE * pageWidth ? -Math.sign(dragged) : 0;
  return Math.min(Math.max(startPage + turn, 0), pages - 1);
}

/**
 * Pages the preview carousel with a mouse drag and with the wheel, which a browser's scroller does not do by
 * itself. The list keeps its own scroll snapping; it is lifted only while the mouse holds the list, so that
 * the list follows the mouse point by point.
 */
export function useMousePaging(container: RefObject<View | null>, pageWidth: number, pages: number): void {
  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    const list = root?.querySelector<HTMLElement>('[data-testid="carousel"]');
    if (!list || pages < 2) return;

    const currentPage = () => Math.round(list.scrollLeft / pageWidth);
    // The list's own scrollTo is the native list's ({ x, animated }); the element's is the one meant here.
    const scrollElementTo = Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void;
    const goTo = (page: number) => scrollElementTo.call(list, { left: page * pageWidth, behavior: 'smooth' });

    let wheelUntil = 0;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (Math.abs(delta) < WHEEL_MIN_DELTA) return;
      event.preventDefault();
      const now = event.timeStamp;
      const inBurst = now < wheelUntil;
      wheelUntil = now + WHEEL_QUIET_MS;
      if (inBurst) return;
      goTo(Math.min(Math.max(currentPage() + Math.sign(delta), 0), pages - 1));
    };

    let drag: { pointerId: number; startX: number; startLeft: number; startPage: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: list.scrollLeft,
        startPage: currentPage(),
      };
      list.setPointerCapture(event.pointerId);
      list.style.scrollSnapType = 'none';
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      list.scrollLeft = drag.startLeft - (event.clientX - drag.startX);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const page = pageAfterDrag(drag.startPage, event.clientX - drag.startX, pageWidth, pages);
      drag = null;
      goTo(page);
      // The snap comes back once the list has come to rest on the page.
      const restore = () => {
        list.style.scrollSnapType = '';
      };
      list.addEventListener('scrollend', restore, { once: true });
      setTimeout(restore, 600);
    };
    // A press on a card's text would start a text selection and the drag would be lost.
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) event.preventDefault();
    };

    list.addEventListener('wheel', onWheel, { passive: false });
    list.addEventListener('pointerdown', onPointerDown);
    list.addEventListener('pointermove', onPointerMove);
    list.addEventListener('pointerup', onPointerEnd);
    list.addEventListener('pointercancel', onPointerEnd);
    list.addEventListener('mousedown', onMouseDown);
    return () => {
      list.removeEventListener('wheel', onWheel);
      list.removeEventListener('pointerdown', onPointerDown);
      list.removeEventListener('pointermove', onPointerMove);
      list.removeEventListener('pointerup', onPointerEnd);
      list.removeEventListener('pointercancel', onPointerEnd);
      list.removeEventListener('mousedown', onMouseDown);
    };
  }, [container, pageWidth, pages]);
}

import * as React from 'react';
import type { ScrollView } from 'react-native';

// A mouse gives a sideways strip neither of a finger's ways to scroll it: the
// wheel turns vertically and a drag selects. Here the wheel's turn scrolls the
// strip sideways (the page scrolls on once the strip is at its end), and a
// drag with the left button pulls it; the tap that ends a drag chooses nothing.

/** A pointer moved less than this far is a tap, not a drag. */
const DRAG = 6;

interface ScrollableHost {
  getScrollableNode?: () => unknown;
}

function scrollNode(strip: ScrollView | null): HTMLElement | null {
  const node = (strip as ScrollableHost | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

const canScroll = (node: HTMLElement, step: number) =>
  step < 0 ? node.scrollLeft > 0 : node.scrollLeft + node.clientWidth < node.scrollWidth - 1;

/** Lets a wheel and a mouse drag scroll a horizontal scroll view. */
export function useSidewaysScroll(strip: React.RefObject<ScrollView | null>): void {
  React.useEffect(() => {
    const node = scrollNode(strip.current);
    if (!node) return undefined;
    let drag: { x: number; left: number; moved: boolean; snap: string } | null = null;
    let swallowClick = false;

    const wheel = (event: WheelEvent) => {
      const step = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (step === 0 || !canScroll(node, step)) return;
      event.preventDefault();
      // a strip that snaps to its items takes the step to the next one that way
      node.scrollBy({ left: step });
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || node.scrollWidth <= node.clientWidth) return;
      drag = { x: event.clientX, left: node.scrollLeft, moved: false, snap: node.style.scrollSnapType };
    };
    const move = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
        // snapping would pull the strip back under the pointer at every step
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!drag) return;
      const { moved, snap, left } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      node.style.scrollSnapType = snap;
      node.scrollBy({ left: node.scrollLeft >= left ? 1 : -1 });
      // no click follows a drag released outside the strip
      setTimeout(() => (swallowClick = false), 0);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const selectStart = (event: Event) => {
      if (drag) event.preventDefault();
    };

    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    node.addEventListener('selectstart', selectStart);
    return () => {
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('selectstart', selectStart);
    };
  }, [strip]);
}

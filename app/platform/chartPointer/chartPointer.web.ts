/*
 * Turns wheel events and Shift-presses on a chart's node into zoom, shift and mark calls, with x
 * measured from the node's left edge. Wheel deltas and pointer moves gather in `wheel` and `mark`
 * until an animation frame hands over the newest state. A release doesn't wait for its frame but
 * reports at once. The returned routine removes the listeners and cancels frames still pending.
 */
import type { ChartPointer } from './types';

// Pixels of an ordinary wheel turn and of a trackpad's pinch step that double or halve the stretch.
const wheelPixelsPerDoubling = 500;
const pinchPixelsPerDoubling = 100;
const lineHeight = 16;

export const chartPointer: ChartPointer = {
  focalX: (target, x) => x - ((target as HTMLElement | null)?.getBoundingClientRect().left ?? 0),
  onChartPointer: (target, handlers) => {
    const node = target as HTMLElement | null;
    if (!node) return () => undefined;
    const xOf = (event: MouseEvent) => event.clientX - node.getBoundingClientRect().left;

    // Turns of one frame are added up and told once.
    let wheel: { x: number; exponent: number; shift: number } | null = null;
    let wheelFrame: number | null = null;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Deltas may come in lines or pages instead of pixels; a page counts as the node's width.
      const unit =
        event.deltaMode === 1 ? lineHeight : event.deltaMode === 2 ? node.clientWidth : 1;
      const perDoubling = event.ctrlKey ? pinchPixelsPerDoubling : wheelPixelsPerDoubling;
      // Shift turns an upright wheel sideways.
      const [along, across] = event.shiftKey
        ? [0, event.deltaY + event.deltaX]
        : [event.deltaY, event.deltaX];
      if (!wheel) {
        wheel = { x: xOf(event), exponent: 0, shift: 0 };
        wheelFrame = requestAnimationFrame(() => {
          const told = wheel;
          wheel = null;
          wheelFrame = null;
          if (told) handlers.onWheel(told.x, 2 ** told.exponent, told.shift);
        });
      }
      // The last turn in the frame sets x, while exponents add up: two turns of 250 pixels give
      // 0.5 + 0.5, so a factor of 2.
      wheel.x = xOf(event);
      wheel.exponent += (along * unit) / perDoubling;
      wheel.shift += across * unit;
    };

    let mark: { from: number; to: number; frame: number | null } | null = null;
    const onDown = (event: PointerEvent) => {
      if (!event.shiftKey || event.button !== 0) return;
      // Ahead of the chart's own press handling, which would drag the selection instead.
      event.stopImmediatePropagation();
      event.preventDefault();
      // Capture keeps moves and the release coming to this node when the pointer leaves it.
      node.setPointerCapture(event.pointerId);
      mark = { from: xOf(event), to: xOf(event), frame: null };
    };
    const onMove = (event: PointerEvent) => {
      if (!mark) return;
      event.stopImmediatePropagation();
      mark.to = xOf(event);
      // The waiting frame reads `mark.to` when it runs, so it already tells this newer position.
      if (mark.frame !== null) return;
      mark.frame = requestAnimationFrame(() => {
        if (!mark) return;
        mark.frame = null;
        handlers.onMark(mark.from, mark.to, false);
      });
    };
    const onUp = (event: PointerEvent) => {
      if (!mark) return;
      event.stopImmediatePropagation();
      const done = mark;
      mark = null;
      // Otherwise the old frame could still fire and report on a mark begun since.
      if (done.frame !== null) cancelAnimationFrame(done.frame);
      // A cancelled press ends as an empty stretch, from and to being equal.
      handlers.onMark(done.from, event.type === 'pointercancel' ? done.from : xOf(event), true);
    };
    const options = { capture: true };
    // `preventDefault` in `onWheel` has no effect in a passive listener, and the page would scroll
    // or zoom too.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown, options);
    node.addEventListener('pointermove', onMove, options);
    node.addEventListener('pointerup', onUp, options);
    node.addEventListener('pointercancel', onUp, options);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown, options);
      node.removeEventListener('pointermove', onMove, options);
      node.removeEventListener('pointerup', onUp, options);
      node.removeEventListener('pointercancel', onUp, options);
      if (mark?.frame != null) cancelAnimationFrame(mark.frame);
      if (wheelFrame !== null) cancelAnimationFrame(wheelFrame);
      mark = null;
      wheel = null;
    };
  },
};

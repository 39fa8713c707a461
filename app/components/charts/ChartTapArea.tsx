import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureHandlerRootView } from 'react-native-gesture-handler';

import { accessibility } from '@/platform/accessibility/accessibility';
import type { SelectionKey } from '@/platform/accessibility/types';
import { chartPointer } from '@/platform/chartPointer/chartPointer';
import type { ChartPointerHandlers } from '@/platform/chartPointer/types';
import { monotonicNow } from '@/store/moments';
import { Strings } from '@/strings/Strings';

import { GestureSurface } from './GestureSurface';

// What a chart that zooms is told beyond taps and drags.
export type ChartZoom = ChartPointerHandlers & {
  // Two fingers down at x: gives the rule for the rest of that pinch, told where their middle is now
  // and how far apart they have moved (1 at the start).
  onPinchStart(x: number): (pinch: { x: number; scale: number }) => void;
  // A double tap while zoomed in (its taps have been told as taps).
  onDoubleTap(): void;
  isZoomed: boolean;
};

export type ChartTapAreaProps = {
  width: number;
  height: number;
  // Told the horizontal position within the area of a tap, and of each step of a drag along it.
  onTap: (x: number) => void;
  // Told the arrow, Home and End keys while the chart has the focus; without it, no keyboard stop.
  onKey?: (key: SelectionKey) => void;
  // What the chart shows, selected point included: to a screen reader the chart is one picture.
  accessibilityLabel: string;
  // Pinch, wheel, Shift-marking and double tap; without it the chart only taps and drags.
  zoom?: ChartZoom;
  // What changes with the selection (tooltips, marks), laid over `children`, which should then be
  // the same element from one selection to the next so that a drag step draws only this.
  overlay?: ReactNode;
  // The chart's own view, for an owner that gives it the focus.
  nodeRef?: RefObject<View | null>;
  // Names its gestures for tests: "<id>-tap", "<id>-drag" and "<id>-pinch".
  testID?: string;
  children: ReactNode;
};

const longestPressMs = 60_000;

const keyActions: { name: SelectionKey; label: string }[] = [
  { name: 'left', label: Strings.A11Y_CHART_PREVIOUS },
  { name: 'right', label: Strings.A11Y_CHART_NEXT },
  { name: 'zoomIn', label: Strings.A11Y_CHART_ZOOM_IN },
  { name: 'zoomOut', label: Strings.A11Y_CHART_ZOOM_OUT },
  { name: 'whole', label: Strings.TREND_ZOOM_WHOLE },
];

const isZoomKey = (key: SelectionKey) => key === 'zoomIn' || key === 'zoomOut' || key === 'whole';

type Handlers = Pick<ChartTapAreaProps, 'onTap' | 'onKey' | 'zoom'>;

// A second tap this soon and this near is a double tap.
const doubleTapMs = 300;
const doubleTapReach = 24;

// A tap selects where it lands; a drag reports many positions a frame, and the chart draws the last
// of each frame; so does a pinch, on a chart that zooms. A second tap soon after, while zoomed in,
// is told as a double tap too. One set of gestures for both, so a pinch lives through the zoom it
// makes (swapping gestures would end it), and a single tap never waits for a second.
function chartGesture(
  handlers: { current: Handlers },
  node: { current: View | null },
  testID: string,
  zooms: boolean,
) {
  const onTap = (at: number) => handlers.current.onTap(at);
  let frame: number | null = null;
  let next: (() => void) | null = null;
  const inFrame = (work: () => void) => {
    next = work;
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      const run = next;
      next = null;
      run?.();
    });
  };
  let lastTap = { at: -Infinity, x: 0 };
  // While two fingers pinch, a drag the first one began stands still.
  let pinching: ((pinch: { x: number; scale: number }) => void) | null = null;
  // A press held still is a tap however long it lasts, as it was before gestures.
  const tap = Gesture.Tap()
    .withTestId(`${testID}-tap`)
    .maxDuration(longestPressMs)
    .runOnJS(true)
    .onEnd((event, isDone) => {
      if (!isDone) return;
      onTap(event.x);
      const now = monotonicNow();
      const zoom = handlers.current.zoom;
      const isDouble =
        now - lastTap.at < doubleTapMs && Math.abs(event.x - lastTap.x) < doubleTapReach;
      lastTap = isDouble ? { at: -Infinity, x: 0 } : { at: now, x: event.x };
      if (isDouble && zoom?.isZoomed) zoom.onDoubleTap();
    });
  const drag = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .runOnJS(true)
    .minDistance(4)
    .maxPointers(1)
    .onStart((event) => inFrame(() => onTap(event.x)))
    .onUpdate((event) => {
      if (!pinching) inFrame(() => onTap(event.x));
    });
  const presses = Gesture.Exclusive(drag, tap);
  if (!zooms) return presses;
  const focalX = (x: number) => chartPointer.focalX(node.current, x);
  const pinch = Gesture.Pinch()
    .withTestId(`${testID}-pinch`)
    .runOnJS(true)
    .onStart((event) => {
      pinching = handlers.current.zoom?.onPinchStart(focalX(event.focalX)) ?? null;
    })
    .onUpdate((event) => {
      const x = focalX(event.focalX);
      const { scale } = event;
      // The pinch may have ended by the frame; its last step is still drawn.
      const rule = pinching;
      inFrame(() => rule?.({ x, scale }));
    })
    .onFinalize(() => {
      pinching = null;
    });
  // Side by side, so that a second finger landing after the first has begun a drag still pinches.
  return Gesture.Simultaneous(pinch, presses);
}

// The touch target of a chart drawing: a tap selects where it lands, a press that moves drags the
// selection along, both tooltips following, once per frame; releasing keeps the last selection.
// The gestures are the chart's own view's, so their positions are within it on every platform.
export function ChartTapArea({
  width,
  height,
  onTap,
  onKey,
  zoom,
  accessibilityLabel,
  testID = 'chart',
  nodeRef,
  overlay,
  children,
}: ChartTapAreaProps) {
  // Gestures for the chart's life, so that a drag outlives new data; they call the latest rules.
  const handlers = useRef<Handlers>({ onTap, onKey, zoom });
  useLayoutEffect(() => {
    handlers.current = { onTap, onKey, zoom };
  });
  const ownNode = useRef<View>(null);
  const node = nodeRef ?? ownNode;
  // The refs are read when a gesture fires, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [gesture] = useState(() => chartGesture(handlers, node, testID, zoom !== undefined));
  const hasKeys = onKey !== undefined;
  useEffect(() => {
    if (!hasKeys) return undefined;
    return accessibility.onSelectionKeys(node.current, (key) => handlers.current.onKey?.(key));
  }, [hasKeys, node]);
  const zooms = zoom !== undefined;
  useEffect(() => {
    if (!zooms) return undefined;
    return chartPointer.onChartPointer(node.current, {
      onWheel: (x, factor, shift) => handlers.current.zoom?.onWheel(x, factor, shift),
      onMark: (from, to, isDone) => handlers.current.zoom?.onMark(from, to, isDone),
    });
  }, [zooms, node]);
  // A phone's screen reader offers the keys' moves as the picture's actions.
  const actions = hasKeys ? keyActions.filter((action) => zooms || !isZoomKey(action.name)) : [];
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <View
        ref={node}
        style={{ width, height }}
        role="img"
        aria-label={accessibilityLabel}
        focusable={hasKeys}
        accessibilityActions={actions}
        onAccessibilityAction={(event) => {
          const key = actions.find((action) => action.name === event.nativeEvent.actionName);
          if (key) handlers.current.onKey?.(key.name);
        }}
      >
        <GestureSurface gesture={gesture} width={width} height={height}>
          {children}
        </GestureSurface>
        {overlay ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {overlay}
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

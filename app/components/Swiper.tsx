import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { accessibility } from '@/platform/accessibility/accessibility';
import { windowWidth } from '@/styles/windowWidth';

import { isMotionReduced } from './motion';
import { useDrawnLater } from './useDrawnLater';

// Scrolls to a page by its index, wherever a scroll still in flight stands.
export type SwiperHandle = { scrollTo: (page: number) => void };

export type SwiperProps = {
  ref?: Ref<SwiperHandle>;
  pages: ReactNode[];
  // The page in view at first.
  initialIndex?: number;
  // Told the page the pager settles on after a swipe or a scroll.
  onIndexChanged?: (index: number) => void;
};

// How long the position must rest before a scroll counts as settled; the web has no momentum event.
const settleMs = 120;
const placingMs = 800;

// Pages span the app's width (the window's, or the web's phone column), known before any layout, so
// they are built at once; their height is the pager's, measured once, so that a list inside one
// scrolls within it. Until then they are of no height: unbounded, a list would see all its rows in
// view and load its next page.
const width = windowWidth;

// A horizontal pager: one page per width, no wrap-around, no dots.
export function Swiper({ ref, pages, initialIndex = 0, onIndexChanged }: SwiperProps) {
  const scroller = useRef<ScrollView>(null);
  const [height, setHeight] = useState(0);
  // The pages out of view are drawn after the first frame: the first screen is drawn, and shows,
  // without waiting for them.
  const [isAllDrawn, drawAllNow] = useDrawnLater();
  const index = useRef(initialIndex);
  // The page in view; the others are kept from screen readers and the keyboard.
  const [shown, setShown] = useState(initialIndex);
  // Before the first paint, so that no scroll is reported from the first page.
  // While the pager settles into its first page after mount (its height arrives, the screen fades
  // in), a scroll elsewhere is the layout's, not the user's: the page is put back, not reported.
  const isPlacing = useRef(initialIndex > 0);
  useLayoutEffect(() => {
    if (index.current > 0)
      scroller.current?.scrollTo({ x: index.current * width, animated: false });
    const placed = setTimeout(() => {
      isPlacing.current = false;
    }, placingMs);
    return () => clearTimeout(placed);
  }, []);
  const pageNodes = useRef<(View | null)[]>([]);
  useEffect(() => {
    pageNodes.current.forEach((node, i) => accessibility.setInert(node, i !== shown));
  }, [shown]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settle = useCallback(
    (x: number) => {
      const page = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
      if (page !== index.current) {
        index.current = page;
        onIndexChanged?.(page);
      }
      setShown(page);
    },
    [pages.length, onIndexChanged],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    if (isPlacing.current) {
      if (x !== index.current * width) {
        scroller.current?.scrollTo({ x: index.current * width, animated: false });
      }
      return;
    }
    timer.current = setTimeout(() => settle(x), settleMs);
  };

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (page: number) => {
        const target = Math.max(0, Math.min(pages.length - 1, page));
        // The page asked for is the page from now on; a scroll that rests elsewhere reports itself.
        index.current = target;
        isPlacing.current = false;
        drawAllNow();
        setShown(target);
        scroller.current?.scrollTo({ x: target * width, animated: !isMotionReduced() });
      },
    }),
    [pages.length, drawAllNow],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next && next !== height) setHeight(next);
  };

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            ref={(node) => {
              pageNodes.current[i] = node;
            }}
            style={{ width, height }}
            aria-hidden={i !== shown}
            accessibilityElementsHidden={i !== shown}
            importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
          >
            {isAllDrawn || i === shown ? page : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, width: '100%' } });

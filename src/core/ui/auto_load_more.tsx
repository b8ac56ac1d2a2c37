import { cloneElement, useState, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of the content a further page is asked for. */
export const LOAD_MORE_THRESHOLD = 320;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

interface ScrollableProps {
  onScroll?: (event: ScrollEvent) => void;
  horizontal?: boolean | null;
  scrollEventThrottle?: number;
}

export interface AutoLoadMoreProps {
  hasMore: boolean;
  loading: boolean;
  onLoadMore: () => unknown;
  /** One vertical scrollable (a FlatList, usually). */
  children: ReactElement<ScrollableProps>;
}

/** At most `threshold` of content below the visible part of a list that can scroll at all. */
export function nearEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  threshold = LOAD_MORE_THRESHOLD,
) {
  const maxScroll = contentSize.height - layoutMeasurement.height;
  return maxScroll > 0 && maxScroll - contentOffset.y <= threshold;
}

/** One call at a time: a call made while the last one runs is dropped. */
class SingleFlight {
  private running = false;

  run(call: () => unknown): void {
    if (this.running) return;
    this.running = true;
    void Promise.resolve(call()).finally(() => {
      this.running = false;
    });
  }
}

/**
 * Asks for the next page when the user scrolls near the end of its list. Scroll events arrive many
 * times a second there; only one load runs at a time.
 */
export function AutoLoadMore({ hasMore, loading, onLoadMore, children }: AutoLoadMoreProps) {
  const [gate] = useState(() => new SingleFlight());
  const { onScroll, horizontal, scrollEventThrottle } = children.props;
  const handleScroll = (event: ScrollEvent) => {
    if (hasMore && !loading && !horizontal && nearEnd(event.nativeEvent)) gate.run(onLoadMore);
    onScroll?.(event);
  };
  return cloneElement(children, { onScroll: handleScroll, scrollEventThrottle: scrollEventThrottle ?? 16 });
}

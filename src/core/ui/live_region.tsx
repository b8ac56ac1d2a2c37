import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { announce } from '@/platform/screen_reader';

export interface LiveRegionProps {
  /** What the region reads out when it changes; "" while it shows nothing. */
  message: string;
  /** Errors interrupt the reader; everything else waits its turn. */
  assertive?: boolean;
  /** A new value reads the same message again (the same toast shown twice). */
  messageKey?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A region whose messages screen readers read once as they appear. It stays in the page while empty:
 * a region added together with its text is often not read.
 */
export function LiveRegion({
  message,
  assertive = false,
  messageKey,
  children,
  style,
  testID,
}: LiveRegionProps) {
  useEffect(() => {
    if (message) announce(message);
  }, [message, messageKey]);
  return (
    <View
      testID={testID}
      role={assertive ? 'alert' : 'status'}
      aria-live={assertive ? 'assertive' : 'polite'}
      accessibilityLiveRegion={assertive ? 'assertive' : 'polite'}
      style={style}
    >
      {children}
    </View>
  );
}

/*
 * Draws the banners as a horizontally paged scroller with dots laid over it. BannerCarousel reads
 * the query and hands a non-empty list to Pages, which measures its width, turns the pages on a
 * timer and follows swipes through onScroll. The timer and the scroll handler share the shown ref,
 * so each starts from the page the other settled on, while the index state redraws the dots. A
 * pressed page goes to openBannerLink, which chooses between an in-app route, a web page and
 * nothing.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useReducedMotion } from '@/core/hooks/use_reduced_motion';
import { useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { openUrl } from '@/platform/open_url';
import { push } from '@/routing/navigation';
import { useBanners } from '../application/banner_providers';
import { BannerItem } from '../data/banner_dto';

export const BANNER_ADVANCE_MS = 6000;

// "/" and then anything but a second slash (or backslash), which would name another host.
const IN_APP_ROUTE = /^\/(?![/\\])/;
const WEB_ADDRESS = /^https?:\/\//i;

/** A link from the service opens only as a route of the app or a web page; anything else does nothing. */
export function openBannerLink(link: string, t: Translate): void {
  // Trimmed first because both patterns are anchored at the start: " /cards" is pushed as
  // "/cards", while "//host" matches neither and does nothing.
  const target = link.trim();
  if (IN_APP_ROUTE.test(target)) push(target);
  else if (WEB_ADDRESS.test(target)) void openUrl(target, t);
}

/** The home screen's promotional pictures; no space at all without banners. */
export function BannerCarousel() {
  // While nothing has loaded, or loading failed without earlier data, the list counts as empty and
  // no space is taken.
  const banners = useBanners().data ?? [];
  // The joined ids as key remount Pages when the banners or their order change, so index, ref and
  // scroll position restart at page 0 and cannot point past the end of a shorter list.
  return banners.length === 0 ? null : <Pages key={banners.map((b) => b.id).join(',')} banners={banners} />;
}

function Pages({ banners }: { banners: BannerItem[] }) {
  const t = useT();
  // Zero means not measured yet: the scroller and the timer both wait for a real width, since page
  // offsets are multiples of it.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Kept beside the index state so that the interval callback reads the current page without the
  // effect restarting on each page change.
  const shown = useRef(0);
  const count = banners.length;
  const still = useReducedMotion();

  useEffect(() => {
    // With reduced motion the pages move only when the user swipes.
    if (count < 2 || width === 0 || still) return undefined;
    const timer = setInterval(() => {
      // Wraps after the last page: with 3 banners, page 2 gives (2 + 1) % 3 = 0.
      const next = (shown.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      // The web's scroll events settle the index too; phones may not report a programmatic scroll.
      shown.current = next;
      setIndex(next);
    }, BANNER_ADVANCE_MS);
    // Stops the old timer before a new count, width or motion setting starts another, and on
    // unmount.
    return () => clearInterval(timer);
  }, [count, width, still]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    // The nearest page wins, clamped because a bounce can report an offset outside the content.
    // With 3 banners 400 wide, offset 620 gives 1.55 and so page 2, and -30 gives page 0.
    const page = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Scroll events come many times per swipe; only a change of page causes a render.
    if (page !== shown.current) {
      shown.current = page;
      setIndex(page);
    }
  };

  return (
    <View
      testID="banner_carousel"
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {banners.map((banner, i) => (
            <BannerPage
              key={banner.id}
              banner={banner}
              label={t('home.bannerLabel', { index: i + 1, count })}
              width={width}
              onOpen={() => openBannerLink(banner.linkUrl, t)}
            />
          ))}
        </ScrollView>
      ) : null}
      {count > 1 ? (
        // The dots repeat what each banner's name says (its place among them).
        <View testID="banner_indicators" aria-hidden style={styles.indicators} pointerEvents="none">
          {banners.map((banner, i) => (
            <Indicator key={banner.id} index={i} active={i === index} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function BannerPage(p: { banner: BannerItem; label: string; width: number; onOpen: () => void }) {
  const { banner, width, onOpen } = p;
  const colors = useColors();
  const [failed, setFailed] = useState(false);
  // Uses the same trim as openBannerLink, so a link of blanks counts as none and the page is an
  // image that cannot be pressed.
  const linked = banner.linkUrl.trim() !== '';
  return (
    <Pressable
      testID={`banner_${banner.id}`}
      accessibilityRole={linked ? 'link' : 'image'}
      accessibilityLabel={p.label}
      disabled={!linked}
      onPress={onOpen}
      style={{ width, height: width * (3 / 8) }}
    >
      {failed ? (
        <View
          testID={`banner_${banner.id}_placeholder`}
          style={[styles.picture, styles.placeholder, { backgroundColor: colors.surfaceAlt }]}
        >
          <AppIcon name="broken-image" size={32} color={colors.textMuted} />
        </View>
      ) : (
        <Image
          source={{ uri: BannerItem.imageUrl(banner) }}
          contentFit="cover"
          accessibilityLabel=""
          style={styles.picture}
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

function Indicator({ index, active }: { index: number; active: boolean }) {
  const colors = useColors();
  const still = useReducedMotion();
  // The lazy initialiser creates one animated value per dot and keeps it across renders.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shownAs = useRef(active);
  // The timing runs without the native driver, which cannot animate width or background colour.
  useEffect(() => {
    // Only a change animates; the first frame already shows the right state.
    if (shownAs.current === active) return;
    shownAs.current = active;
    if (still) progress.setValue(active ? 1 : 0);
    else Animated.timing(progress, { toValue: active ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [active, progress, still]);
  return (
    <Animated.View
      testID={`banner_indicator_${index}`}
      aria-selected={active}
      style={[
        styles.indicator,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 16] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(colors.onPrimary, 0.5), colors.onPrimary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 8 / 3, borderRadius: 16, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 16 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  indicators: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  indicator: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});

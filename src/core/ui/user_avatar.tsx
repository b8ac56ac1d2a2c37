/*
 * Stacks a picture over a disc with the name's initial, so the disc needs no loading state: the
 * picture simply covers it once drawn. A finished load passes the address and the picture's width
 * and height to `noteDecodedImage`; a failed one takes the picture away and leaves the disc in
 * sight.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColors, withOpacity } from '../theme/app_colors';
import { avatarInitial } from './avatar_initial';
import { noteDecodedImage } from './image_cache';

export interface UserAvatarProps {
  /** The picture's address; absent or "" shows the initial. */
  url?: string | null;
  name?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The user's picture in a circle, over the initial disc that shows while it loads or if it fails. */
export function UserAvatar({ url, name, size = 40, style, testID }: UserAvatarProps) {
  const colors = useColors();
  // Holds the address that failed rather than a yes/no flag, so a new `url` is tried at once
  // without any reset. The same address is not tried again while it is the last one that failed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = !!url && url !== failedUrl;
  // Everything round follows `size`: 40 gives a radius of 20 and an initial of 14.4.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.frame, circle, style]}>
      <View
        style={[
          styles.disc,
          {
            borderRadius: size / 2,
            backgroundColor: colors.surfaceAlt,
            borderColor: withOpacity(colors.primary, 0.3),
          },
        ]}
      >
        <Text style={[styles.initial, { color: colors.primary, fontSize: size * 0.36 }]} numberOfLines={1}>
          {avatarInitial(name)}
        </Text>
      </View>
      {showImage ? (
        <Image
          testID={testID ? `${testID}_image` : undefined}
          source={{ uri: url }}
          contentFit="cover"
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onLoad={(event) => noteDecodedImage(url, event.source.width, event.source.height)}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  disc: { ...StyleSheet.absoluteFill, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});

import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsDark } from '../theme/app_colors';
import { imageRegistry, type ImageVariant } from './image_registry';

type Variants = Partial<Record<ImageVariant, number>>;

/** The sources to try in order: dark theme dark → blue → plain, light theme blue → plain. */
export function imageChain(variants: Variants | undefined, dark: boolean): number[] {
  const order: ImageVariant[] = dark ? ['dark', 'blue', 'plain'] : ['blue', 'plain'];
  return order.flatMap((variant) => {
    const source = variants?.[variant];
    return source === undefined ? [] : [source];
  });
}

export interface ThemedImageProps {
  /** The picture's path under assets/images/, e.g. "brand/quorbit-mark.webp". */
  name: string;
  width?: number;
  height?: number;
  alignment?: ImageContentPosition;
  contentFit?: ImageContentFit;
  /** Style of the box the picture is fitted into. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration and skipped. */
  label?: string;
}

/** A shipped picture in the variant of the current theme, falling back when one is absent or fails. */
export function ThemedImage(props: ThemedImageProps) {
  const dark = useIsDark();
  // A new name or theme starts again at the head of its chain.
  return (
    <ChainedImage
      key={`${dark}:${props.name}`}
      {...props}
      chain={imageChain(imageRegistry[props.name], dark)}
    />
  );
}

function ChainedImage({
  chain,
  width,
  height,
  alignment = 'center',
  contentFit = 'contain',
  style,
  testID,
  label,
}: ThemedImageProps & { chain: number[] }) {
  const [index, setIndex] = useState(0);
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      {index < chain.length ? (
        <Image
          testID={testID ? `${testID}_image` : undefined}
          source={chain[index]}
          contentFit={contentFit}
          contentPosition={alignment}
          style={StyleSheet.absoluteFill}
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
          onError={() => setIndex((i) => i + 1)}
        />
      ) : null}
    </View>
  );
}

/*
 * Draws the brand image in a square of `size`; `width` and `height` each replace one side, so
 * `width` 120 alone gives 120 by 40.
 */
import { ThemedImage } from './themed_image';

export interface BrandLogoProps {
  size?: number;
  width?: number;
  height?: number;
  testID?: string;
}

/** The brand mark, fitted inside the given box. */
export function BrandLogo({ size = 40, width, height, testID }: BrandLogoProps) {
  return (
    <ThemedImage
      name="brand/quorbit-mark.webp"
      width={width ?? size}
      height={height ?? size}
      testID={testID}
    />
  );
}

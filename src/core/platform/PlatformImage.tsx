import { Image } from 'expo-image';
import { type ImageStyle, type StyleProp } from 'react-native';

/** A bundled asset (the number `require` gives) or `{ uri }` of a network address or local file. */
export type PlatformImageSource = number | { uri: string };

export type PlatformImagePosition = 'center' | 'top' | 'right' | 'bottom' | 'left';

export interface PlatformImageProps {
  source: PlatformImageSource;
  style?: StyleProp<ImageStyle>;
  position?: PlatformImagePosition;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * An image from a bundled asset, a network address or a local file, covering its box. The image is
 * never read on its own: the element that holds it names it, or hides it from the reader.
 */
export function PlatformImage({ source, style, position, testID, onLoad, onError }: PlatformImageProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      contentPosition={position ?? 'center'}
      transition={0}
      accessible={false}
      // An empty text alternative marks the picture as drawn only (the browser's alt="").
      accessibilityLabel=""
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

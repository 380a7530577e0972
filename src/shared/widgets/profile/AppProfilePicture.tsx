/*
 * Picks one image source, follows its loading and draws a circle with either the image or a person
 * glyph. The image's load and error events feed the only state, which is stored together with the
 * source it belongs to. While loading, a gradient with a spinner lies over the image, which must
 * already be mounted to report its events.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useText } from '@/core/localization/useText';
import { LinearGradientView } from '@/core/platform/LinearGradientView';
import { PlatformImage, type PlatformImagePosition } from '@/core/platform/PlatformImage';
import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UserRound } from '@/shared/widgets/icons/appIcons';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

export interface AppProfilePictureProps {
  size: number;
  /** A network address, shown when there is no `imageFile`. */
  imageUrl?: string;
  /** The address of a local image file; it wins over `imageUrl`. */
  imageFile?: string;
  placeholderColor?: string;
  placeholderIconColor?: string;
  showBorder?: boolean;
  showShadow?: boolean;
  alignment?: PlatformImagePosition;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Runs the gradients from the top left corner to the bottom right.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** A round picture from a file or an address, with a person placeholder when there is none or it fails. */
export function AppProfilePicture({
  size,
  imageUrl,
  imageFile,
  placeholderColor,
  placeholderIconColor,
  showBorder = false,
  showShadow = false,
  alignment,
  testID,
}: AppProfilePictureProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // A file is taken first; an address of blanks only becomes undefined, which leads straight to
  // the placeholder.
  const source = imageFile ?? (imageUrl?.trim() ? imageUrl : undefined);
  // Keyed by the source so a new address starts loading afresh.
  const [load, setLoad] = useState<{ source?: string; state: LoadState }>({ state: 'loading' });
  // A state recorded for another source is ignored, so a changed address reads as loading in the
  // same render, without an effect to reset it. A failed source stays on the placeholder while the
  // source is unchanged.
  const state: LoadState = load.source === source ? load.state : 'loading';
  const settle = (next: LoadState) => setLoad({ source, state: next });

  // The clipping cuts the image to the circle. The outer view overrides it with visible, or the
  // shadow would be cut off as well. A size of 64 gives a radius of 32.
  const circle: ViewStyle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' };
  // A placeholder colour fills both stops and so gives a flat fill. lightEnd matters only in the
  // light theme without such a colour.
  const gradient = (lightEnd: number): [string, string] =>
    placeholderColor
      ? [placeholderColor, placeholderColor]
      : isDarkMode
        ? [colors.surfaceDeep, colors.surface]
        : [colors.surface, withAlpha(colors.surface, lightEnd)];
  const showsImage = source !== undefined && state !== 'failed';
  const shade = withAlpha(colors.shadow, 0x30);
  // The second, tighter shadow is added only once the image has loaded; a loading picture and the
  // placeholder have just the wide one.
  const shadow = showShadow
    ? state === 'loaded'
      ? `0px 8px 20px 0px ${shade}, 0px 2px 6px 0px ${shade}`
      : `0px 8px 20px 0px ${shade}`
    : undefined;
  const border = showBorder ? { borderWidth: 2, borderColor: withAlpha(colors.border, 100) } : null;

  return (
    <View
      style={[circle, { boxShadow: shadow, overflow: 'visible' }]}
      testID={testID}
      // A picture is read as one image; the placeholder alone says nothing, so the reader skips it.
      accessible={showsImage}
      accessibilityRole={showsImage ? 'image' : undefined}
      accessibilityLabel={showsImage ? t('Profile picture', 'Picha ya wasifu') : undefined}
      aria-hidden={!showsImage}
    >
      <View style={[circle, border]}>
        {showsImage ? (
          <>
            <PlatformImage
              source={{ uri: source }}
              style={StyleSheet.absoluteFill}
              position={alignment}
              testID="profile-picture-image"
              onLoad={() => settle('loaded')}
              onError={() => settle('failed')}
            />
            {state === 'loading' ? (
              <LinearGradientView
                colors={gradient(150)}
                {...DIAGONAL}
                style={[StyleSheet.absoluteFill, styles.centre]}
              >
                <LoadingSpinner size={size * 0.3} color={colors.brand} />
              </LinearGradientView>
            ) : null}
          </>
        ) : (
          <LinearGradientView
            colors={gradient(200)}
            {...DIAGONAL}
            style={[StyleSheet.absoluteFill, styles.centre]}
            testID="profile-picture-placeholder"
          >
            <UserRound
              size={size / 2}
              color={placeholderIconColor ?? withAlpha(colors.placeholderGlyph, 180)}
            />
          </LinearGradientView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

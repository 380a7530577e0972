import { type ReactElement, useId, useState } from 'react';
import { Animated, type LayoutRectangle, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { paletteFor } from '@/core/theme/appColors';
import { figtree, type FontWeight } from '@/core/theme/appTextStyles';
import { Curves } from '@/core/theme/curves';
import { FadeInText } from '@/shared/widgets/animations/FadeInText';
import { useEntrance } from '@/shared/widgets/animations/useEntrance';

import { letterInterpolation } from './logoReveal';

export type ZuvoraLogoVariant = 'onDark' | 'onLight';
export const ZuvoraLogoVariant = { onDark: 'onDark', onLight: 'onLight' } as const;

export type LogoWeight = 'regular' | 'medium' | 'semibold' | 'bold';

const WEIGHTS: Record<LogoWeight, FontWeight> = { regular: 400, medium: 500, semibold: 600, bold: 700 };

const WORD = 'Zuvorapay';
/** Figtree's ascent in em; with a line height of 1.2 em the baseline sits this far below the top. */
const BASELINE_EM = 0.95;
const LINE_HEIGHT_EM = 1.2;

export interface ZuvoraLogoProps {
  variant: ZuvoraLogoVariant;
  /** Font size. */
  size?: number;
  fontWeight?: LogoWeight;
  uppercase?: boolean;
  /** Reveals the letters one by one, rising into place under a gradient. */
  animated?: boolean;
  animationDuration?: number;
  delay?: number;
}

/** The wordmark, drawn as text. */
export function ZuvoraLogo({
  variant,
  size = 32,
  fontWeight = 'bold',
  uppercase = false,
  animated = false,
  animationDuration = 1400,
  delay = 0,
}: ZuvoraLogoProps) {
  const text = uppercase ? WORD.toUpperCase() : WORD;
  const weight = WEIGHTS[fontWeight];
  if (!animated) {
    const color = logoPalette(variant).logoText;
    return FadeInText.title(text, size, {
      duration: 400,
      delay: 100,
      textStyle: (_isDarkMode, fontSize) => figtree(fontSize ?? size, weight, color),
      // Read once, as the name, whether the letters are upper-cased or not.
      accessibilityRole: 'image',
      accessibilityLabel: WORD,
    });
  }
  return (
    <AnimatedZuvoraLogo
      text={text}
      variant={variant}
      size={size}
      weight={weight}
      duration={animationDuration}
      delay={delay}
    />
  );
}

/** The variant follows the background it is drawn on, not the theme. */
function logoPalette(variant: ZuvoraLogoVariant) {
  return paletteFor(variant === 'onDark');
}

ZuvoraLogo.onDark = (): ReactElement => <ZuvoraLogo variant="onDark" uppercase />;
ZuvoraLogo.onLight = (): ReactElement => <ZuvoraLogo variant="onLight" uppercase />;

interface AnimatedZuvoraLogoProps {
  text: string;
  variant: ZuvoraLogoVariant;
  size: number;
  weight: FontWeight;
  duration: number;
  delay: number;
}

function AnimatedZuvoraLogo({ text, variant, size, weight, duration, delay }: AnimatedZuvoraLogoProps) {
  const [isSettled, setSettled] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const [slots, setSlots] = useState<Record<number, LayoutRectangle>>({});
  const eased = useEntrance({
    duration,
    delay,
    curve: Curves.easeOutCubic,
    onFinished: () => setSettled(true),
  });
  const gradientId = useId().replace(/:/g, '');
  const { logoText, logoGradient: colors } = logoPalette(variant);
  const letterStyle = { ...figtree(size, weight, logoText), lineHeight: size * LINE_HEIGHT_EM };

  return (
    <View
      style={styles.row}
      testID="zuvora-logo"
      accessible
      // An image to the reader, so the letters drawn one by one are not read one by one.
      accessibilityRole="image"
      accessibilityLabel={WORD}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {Array.from(text).map((letter, index) => {
        const range = letterInterpolation(index);
        const slot = slots[index];
        const opacity = eased.interpolate({
          inputRange: range.inputRange,
          outputRange: range.opacity,
          extrapolate: 'clamp',
        });
        const translateY = eased.interpolate({
          inputRange: range.inputRange,
          outputRange: range.offsetY,
          extrapolate: 'clamp',
        });
        return (
          <View
            key={index}
            testID={`zuvora-logo-letter-${index}`}
            onLayout={(event) => {
              const layout = event.nativeEvent.layout;
              setSlots((known) => ({ ...known, [index]: layout }));
            }}
          >
            {/* Lays the letter out at its real width; the gradient copy above is what shows. */}
            <Text style={[letterStyle, styles.hidden]}>{letter}</Text>
            {slot && rowWidth > 0 ? (
              <Animated.View style={[StyleSheet.absoluteFill, { opacity, transform: [{ translateY }] }]}>
                <Svg width={slot.width} height={slot.height}>
                  <Defs>
                    <LinearGradient
                      id={`${gradientId}-${index}`}
                      gradientUnits="userSpaceOnUse"
                      x1={-slot.x}
                      y1={0}
                      x2={rowWidth - slot.x}
                      y2={0}
                    >
                      <Stop offset={0} stopColor={colors[0]} />
                      <Stop offset={0.5} stopColor={colors[1]} />
                      <Stop offset={1} stopColor={colors[2]} />
                    </LinearGradient>
                  </Defs>
                  <SvgText
                    x={0}
                    y={(slot.height - size * LINE_HEIGHT_EM) / 2 + size * BASELINE_EM}
                    fill={`url(#${gradientId}-${index})`}
                    fontFamily={letterStyle.fontFamily}
                    fontWeight={String(weight)}
                    fontSize={size}
                  >
                    {letter}
                  </SvgText>
                </Svg>
              </Animated.View>
            ) : null}
          </View>
        );
      })}
      {isSettled ? <View testID="zuvora-logo-settled" style={styles.marker} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  hidden: { opacity: 0 },
  marker: { position: 'absolute', width: 0, height: 0 },
});

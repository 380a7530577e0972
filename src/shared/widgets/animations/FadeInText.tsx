import { type ReactElement } from 'react';
import { type AccessibilityRole, Text, type TextStyle } from 'react-native';

import { AppTextStyles } from '@/core/theme/appTextStyles';
import { type Curve, Curves } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { FadeInAnimation } from './FadeInAnimation';

export type TextStyleFn = (isDarkMode: boolean, fontSize?: number, color?: string) => TextStyle;

export interface FadeInTextOptions {
  color?: string;
  /** Replaces the factory's text style. */
  textStyle?: TextStyleFn;
  curve?: Curve;
  delay?: number;
  duration?: number;
  textAlign?: TextStyle['textAlign'];
  /** For a text that stands for something else (the wordmark): what the reader says instead. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
}

export interface FadeInTextProps extends Omit<FadeInTextOptions, 'textStyle'> {
  text: string;
  textStyle: TextStyleFn;
  fontSize?: number;
}

/** A text in one of the app's text styles, fading in once. */
export function FadeInText({
  text,
  textStyle,
  fontSize,
  color,
  textAlign,
  duration = 600,
  delay = 0,
  curve = Curves.easeInOut,
  accessibilityLabel,
  accessibilityRole,
}: FadeInTextProps) {
  const { isDarkMode } = useAppTheme();
  return (
    <FadeInAnimation duration={duration} delay={delay} curve={curve}>
      <Text
        style={[textStyle(isDarkMode, fontSize, color), textAlign ? { textAlign } : null]}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
      >
        {text}
      </Text>
    </FadeInAnimation>
  );
}

function factory(textStyle: TextStyleFn) {
  return (text: string, fontSize?: number, options: FadeInTextOptions = {}): ReactElement => (
    <FadeInText text={text} fontSize={fontSize} {...options} textStyle={options.textStyle ?? textStyle} />
  );
}

FadeInText.title = factory(AppTextStyles.titleStyle);
FadeInText.subtitle = factory(AppTextStyles.subtitleStyle);
FadeInText.body = factory(AppTextStyles.bodyStyle);
FadeInText.caption = factory(AppTextStyles.captionTextStyle);
/** A centred heading; its timing is always given by the caller. */
FadeInText.heading = (
  text: string,
  fontSize: number,
  delay: number,
  duration: number,
  options: Pick<FadeInTextOptions, 'color' | 'curve'> = {},
): ReactElement => (
  <FadeInText
    text={text}
    textStyle={AppTextStyles.headingStyle}
    fontSize={fontSize}
    delay={delay}
    duration={duration}
    textAlign="center"
    {...options}
  />
);

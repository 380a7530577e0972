/*
 * Builds a yes-or-no bottom sheet from an icon, a tone and a function that supplies the words. The
 * options go to two separate elements, a body with the question and a footer with the buttons, and
 * each calls the text function for itself while rendering. The footer's buttons close the sheet
 * with true or false, and that value settles the promise the caller holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type TextChoice, useText } from '@/core/localization/useText';
import { type AppPalette, withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { type LucideIcon } from '@/shared/widgets/icons/appIcons';

import { AppBottomSheet, useBottomSheet, useSheetHeading } from './AppBottomSheet';
import { SheetIconBadge } from './SheetIconBadge';

export interface ConfirmationTexts {
  title: string;
  question: string;
  confirm: string;
}

/**
 * The words are a function, not ready strings, so that they are chosen when the sheet renders and
 * not when the options are made.
 */
export interface ConfirmationSheetOptions {
  icon: LucideIcon;
  /** The palette role of the circles, the icon and the confirm button. */
  tone: 'error' | 'warning';
  /** The sheet's words in the language of the moment. */
  texts: (t: TextChoice) => ConfirmationTexts;
}

/**
 * Asks to confirm an action that cannot be undone. Resolves with true (confirmed), false
 * (cancelled) or undefined (closed, dragged away or dismissed).
 */
export function showConfirmationSheet(options: ConfirmationSheetOptions): Promise<boolean | undefined> {
  return AppBottomSheet.show<boolean>({
    child: <ConfirmationBody {...options} />,
    footer: <ConfirmationFooter {...options} />,
    showCloseButton: true,
  });
}

/** On the warning yellow the white label would not read; dark text does. */
function labelOn(tone: ConfirmationSheetOptions['tone'], colors: AppPalette): string {
  return tone === 'warning' ? colors.onTint : colors.white;
}

/**
 * Uses only the title and question of the texts; the confirm label belongs to the footer.
 */
function ConfirmationBody({ icon, tone, texts }: ConfirmationSheetOptions) {
  const { isDarkMode, colors } = useAppTheme();
  const heading = useSheetHeading();
  const { title, question } = texts(useText());
  // In dark mode the rings take the page background at 100 and 200; in light mode they take the
  // tone at 25 and 50. The icon keeps the tone in both.
  const ring = isDarkMode ? colors.pageBackground : colors[tone];
  const rings = isDarkMode ? ([100, 200] as const) : ([25, 50] as const);
  return (
    <View style={styles.body}>
      <SheetIconBadge
        icon={icon}
        color={colors[tone]}
        rings={[withAlpha(ring, rings[0]), withAlpha(ring, rings[1])]}
      />
      <Text style={[AppTextStyles.headingStyle(isDarkMode), styles.centred]} {...heading}>
        {title}
      </Text>
      <Text
        style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred, styles.question]}
      >
        {question}
      </Text>
    </View>
  );
}

function ConfirmationFooter({ tone, texts }: ConfirmationSheetOptions) {
  const { colors } = useAppTheme();
  const t = useText();
  const { confirm } = texts(t);
  // Same type argument as in showConfirmationSheet, since the value passed to close is what the
  // caller receives.
  const sheet = useBottomSheet<boolean>();
  return (
    <View style={styles.actions}>
      <AppButton
        text={t('Cancel', 'Ghairi')}
        isOutlined
        onPressed={() => sheet.close(false)}
        style={styles.cancel}
        testID="confirmation-cancel"
      />
      <AppButton
        text={confirm}
        fillColor={colors[tone]}
        textColor={labelOn(tone, colors)}
        onPressed={() => sheet.close(true)}
        style={styles.confirm}
        testID="confirmation-confirm"
      />
    </View>
  );
}

/**
 * The buttons share the row 1 to 2. In a row 312 wide, the gap of 12 leaves 300: 100 for "Cancel"
 * and 200 for the confirm button.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  question: { marginTop: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  cancel: { flex: 1 },
  confirm: { flex: 2 },
});

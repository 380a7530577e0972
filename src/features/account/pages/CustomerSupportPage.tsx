/*
 * Shows a support form that keeps what is entered on the screen and sends none of it. Category,
 * description and screenshot are held in component state and are lost when the page closes.
 * Picking a screenshot is the one step that waits for something outside the page; the submit
 * button answers with a toast straight away. The ticket history below the form is fixed content,
 * not loaded data.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imagePicker, type PickedImage } from '@/core/platform/imagePicker';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppSelectDropdown, type AppSelectOption } from '@/shared/widgets/dropdowns/AppSelectDropdown';
import { EmptyBox } from '@/shared/widgets/empty-box/EmptyBox';
import { Clock, Paperclip } from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * The value is what the page keeps in its state, the label what the borrower reads. Renaming a
 * label changes nothing else, but the value 'loan' is also the starting choice in the component
 * and must be changed in both places.
 */
const CATEGORIES: readonly AppSelectOption[] = [
  { value: 'loan', label: 'Loan Inquiry' },
  { value: 'account', label: 'Account' },
  { value: 'repayment', label: 'Repayment' },
  { value: 'technical', label: 'Technical' },
  { value: 'other', label: 'Other' },
];

/**
 * The support-ticket screen, English only. No backend takes tickets yet, so it sends nothing and
 * says so, and the history holds no tickets: none are shown as the borrower's own.
 */
export function CustomerSupportPage() {
  const { isDarkMode, colors } = useAppTheme();
  const isMounted = useMounted();
  // Kept in state so that the input shows it; submitting neither reads nor clears it.
  const [_description, setDescription] = useState('');
  // Has to be one of the values in CATEGORIES, not a label: 'loan' makes the dropdown open the
  // page on "Loan Inquiry".
  const [_selectedCategory, setSelectedCategory] = useState('loan');
  // Room for one image, with null for none. A later pick replaces the earlier one, which is why
  // the line below the button can say "1 file attached" as fixed text.
  const [_screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const muted = colors.mutedText;

  // The gallery can stay open for long and the page may be gone when it returns, so both outcomes
  // ask isMounted() before they touch the state or show a toast.
  const _pickScreenshot = async () => {
    try {
      const picked = await imagePicker.pickFromGallery();
      // Cancelling gives no image and is not an error: nothing is said, and a screenshot picked
      // earlier stays attached. Setting the state without this check would remove it.
      if (picked && isMounted()) setScreenshot(picked);
    } catch {
      // Reached when the picker throws. The message is general because the error is not looked at,
      // and the form keeps its content so the borrower can press again.
      if (isMounted()) AppToast.show('Could not open your photos. Try again.', 'error');
    }
  };

  // Leaves the state alone and does not close the page, so the description is still there to be
  // copied elsewhere. It makes no check for an empty description, as the answer is the same for
  // any input.
  const _submitTicket = () => {
    AppToast.show(
      'Support tickets cannot be sent from the app yet. Please reach us through the contact page on our website.',
      'info',
    );
  };

  // The count in the pill and the empty box are written out by hand and belong together: once
  // tickets are really loaded, both have to come from the same list. The icons are hidden from
  // screen readers because the text beside them, or the button's own label, already says what is
  // meant.
  return (
    <Screen safeAreaEdges={['bottom']} testID="customer-support-page">
      <AppBarCustom title="Customer Support" showBackButton />
      <ScreenScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={AppTextStyles.titleStyle(isDarkMode, 24)} accessibilityRole="header">
          How can we help?
        </Text>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, muted), styles.lead]}>
          Send us a message and our team will get back to you shortly.
        </Text>

        <View style={styles.field}>
          <AppSelectDropdown
            label="INQUIRY CATEGORY"
            options={CATEGORIES}
            value={_selectedCategory}
            hint="Loan Inquiry"
            onChanged={setSelectedCategory}
            testID="support-category"
          />
        </View>
        <View style={styles.field}>
          <AppInput
            label="DETAILED DESCRIPTION"
            value={_description}
            onChangeText={setDescription}
            hintText="Describe your issue in detail..."
            minLines={4}
            maxLines={6}
            height={120}
            testID="support-description"
          />
        </View>

        <View style={styles.attachRow}>
          <Pressable
            onPress={() => void _pickScreenshot()}
            accessibilityRole="button"
            accessibilityLabel="Attach Screenshot"
            style={styles.attach}
            testID="support-attach"
          >
            <Paperclip size={18} color={colors.brand} aria-hidden />
            <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 14, colors.brand), styles.attachLabel]}>
              Attach Screenshot
            </Text>
          </Pressable>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 11, muted)}>Max 5MB (PNG, JPG)</Text>
        </View>
        {_screenshot ? (
          <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 13, colors.success), styles.attached]}>
            1 file attached
          </Text>
        ) : null}

        <AppButton
          text="Submit Ticket"
          onPressed={_submitTicket}
          style={styles.submit}
          testID="support-submit"
        />
        <View style={styles.replyNote}>
          <Clock size={14} color={muted} aria-hidden />
          <Text style={[AppTextStyles.bodyStyle(isDarkMode, 12, muted), styles.replyText]}>
            We usually reply within 2 hours
          </Text>
        </View>

        <View style={styles.historyHead}>
          <Text style={[AppTextStyles.subtitleStyle(isDarkMode, 16), styles.historyTitle]}>
            Support Ticket History
          </Text>
          <View style={[styles.pill, { backgroundColor: withAlpha(colors.brand, 25) }]}>
            <Text style={AppTextStyles.labelTextStyle(isDarkMode, 12, colors.brand)}>0 Total</Text>
          </View>
        </View>
        <EmptyBox title="No support tickets yet" message="Tickets cannot be sent from the app yet." />
      </ScreenScroll>
    </Screen>
  );
}

/**
 * In the history row the title takes the free width through flex: 1, which pushes the count pill
 * to the right edge. The attach row gets a similar split from space-between, with the button on
 * the left and the file limits on the right.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.md, paddingTop: Spacing.xl, paddingBottom: Spacing.xl },
  lead: { marginTop: 6 },
  field: { marginTop: 24 },
  attachRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  attach: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  attachLabel: { marginLeft: 6 },
  attached: { marginTop: 8 },
  submit: { marginTop: 24 },
  replyNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  replyText: { marginLeft: 6 },
  historyHead: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  historyTitle: { flex: 1 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});

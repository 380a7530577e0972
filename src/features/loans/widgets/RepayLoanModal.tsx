/*
 * Asks for a phone number in a bottom sheet and hands it back in international form. The input and
 * the confirm button are separate parts of the sheet, so they share one link object: the body
 * registers its submit function there, and the footer's button works through it. A submit
 * normalizes the text, shows an error under the input if it is empty or not valid, and otherwise
 * closes the sheet with the number.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { editMobileNumber, isValidInternationalMobile, toInternationalMobile } from '@/core/utils/phone';
import { useMounted } from '@/core/utils/useMounted';
import {
  AppBottomSheet,
  useBottomSheet,
  useSheetHeading,
} from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { SheetSubmitButton } from '@/shared/widgets/bottom-sheets/SheetSubmitButton';
import { SheetSubmitLink } from '@/shared/widgets/bottom-sheets/sheetSubmitLink';
import { Phone } from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';

function RepayLoanModalBody({ link }: { link: SheetSubmitLink }) {
  const { isDarkMode, colors } = useAppTheme();
  const heading = useSheetHeading();
  const t = useText();
  const sheet = useBottomSheet<string>();
  const isMounted = useMounted();
  const [phone, setPhone] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref and not state, because it has to change at once: a second press before the next render
  // would still see an old state value.
  const isSubmitting = useRef(false);

  const invalidNumber = () => t('Please enter a valid phone number.', 'Tafadhali weka namba halali ya simu.');

  const submit = () => {
    if (isSubmitting.current) return;
    // The text is normalized before both checks, so what is validated is the same string the sheet
    // resolves with.
    const normalized = toInternationalMobile(phone);
    if (normalized === '') {
      setErrorText(t('Please enter phone number.', 'Tafadhali weka namba ya simu.'));
      return;
    }
    if (!isValidInternationalMobile(normalized)) {
      setErrorText(invalidNumber());
      return;
    }
    // Set after the checks, so a rejected number can be corrected and sent again. It is not set
    // back, as the sheet closes with the first accepted number.
    isSubmitting.current = true;
    setErrorText(null);
    link.setSubmitting(true);
    if (!isMounted()) return;
    link.setSubmitting(false);
    sheet.close(normalized);
  };

  // Without a dependency list this runs after each render, so the footer calls a submit that sees
  // the current phone. With an empty list it would keep the first one, whose phone is ''.
  useLayoutEffect(() => link.submitsWith(submit));

  const onEdit = (text: string) => {
    // Null means the edit was refused; the text typed before it then stays, because setPhone is
    // not reached.
    const edited = editMobileNumber(text);
    // A paste longer than a number is refused whole: cut, it could be another valid number.
    if (edited === null) {
      setErrorText(invalidNumber());
      return;
    }
    setPhone(edited);
    if (errorText !== null) setErrorText(null);
  };

  return (
    <View style={styles.body} testID="repay-loan-sheet">
      <Text style={AppTextStyles.titleStyle(isDarkMode, 20)} {...heading}>
        {t('Repay Loan', 'Lipa Mkopo')}
      </Text>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.lead]}>
        {t(
          'Enter the phone number to receive the repayment prompt.',
          'Weka namba ya simu itakayopokea ombi la malipo.',
        )}
      </Text>
      <AppInput
        value={phone}
        onChangeText={onEdit}
        label={t('PHONE NUMBER', 'NAMBA YA SIMU')}
        hintText="07XXXXXXXX"
        keyboardType="phone-pad"
        prefixIcon={<Phone size={18} color={colors.mutedText} />}
        errorText={errorText}
        testID="repay-phone"
      />
    </View>
  );
}

function RepayLoanModalFooter({ link }: { link: SheetSubmitLink }) {
  const t = useText();
  return (
    <SheetSubmitButton link={link} text={t('Confirm Payment', 'Thibitisha Malipo')} testID="repay-confirm" />
  );
}

export const RepayLoanModal = {
  /** Asks for the mobile number to repay from; resolves with it as "255…", or undefined when dismissed. */
  show(): Promise<string | undefined> {
    // Created anew for each sheet and given to both halves, so a submit function or busy state
    // from an earlier sheet cannot reach this one.
    const link = new SheetSubmitLink();
    return AppBottomSheet.show<string>({
      child: <RepayLoanModalBody link={link} />,
      footer: <RepayLoanModalFooter link={link} />,
      showCloseButton: true,
    });
  },
};

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  lead: { marginTop: 6, marginBottom: 16 },
});

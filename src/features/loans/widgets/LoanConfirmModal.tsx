/*
 * Asks the borrower for an amount and a purpose in a bottom sheet and sends the loan application.
 * The body holds the form state and the submit logic, while the button lives in the sheet's
 * footer; a SheetSubmitLink made for each sheet connects the two. A submit validates the form,
 * holds the sheet open, waits for any recheck of the loans and then applies under an idempotency
 * key. Success closes the sheet and reports the result; failure shows a banner and frees the sheet
 * for another try.
 */
import { useStore } from 'jotai';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n, useText } from '@/core/localization/useText';
import { type LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { isOutcomeUnknown } from '@/data/api/retrySafeIdempotencyKey';
import { type JsonObject } from '@/data/models/jsonReaders';
import {
  loanApplicationKeysProvider,
  newLoanApplicationsRepository,
} from '@/features/loans/providers/loanApplicationsProviders';
import { loansRechecked, recheckLoans } from '@/features/loans/providers/loanRecheck';
import {
  amountFieldError,
  amountFieldLabel,
  amountTextAfterEdit,
  checkLoanRequest,
  initialAmountText,
  LOAN_PURPOSES,
  loanPurposeLabel,
  loanRequestFailureBanner,
} from '@/features/loans/utils/loanConfirmRules';
import {
  AppBottomSheet,
  useBottomSheet,
  useSheetHeading,
} from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { SheetSubmitButton } from '@/shared/widgets/bottom-sheets/SheetSubmitButton';
import { SheetSubmitLink } from '@/shared/widgets/bottom-sheets/sheetSubmitLink';
import { AppSelectDropdown } from '@/shared/widgets/dropdowns/AppSelectDropdown';
import { Banknote, Info } from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';

/** Called with what the backend answered (possibly {}) and the amount that was requested. */
export type LoanRequestSuccess = (result: JsonObject, requestedAmount: number) => void;

/**
 * The link must be the same object the footer receives, or the button would not reach this form.
 */
interface SheetProps {
  args: LoanDetailsArgs;
  link: SheetSubmitLink;
  onSuccess: LoanRequestSuccess;
}

/**
 * Marked as one accessible element with the alert role, so a screen reader treats the message as a
 * single alert.
 */
function ErrorBanner({ text }: { text: string }) {
  const { isDarkMode, colors } = useAppTheme();
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.errorBannerFill }]}
      accessible
      accessibilityRole="alert"
    >
      <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.errorBannerText)}>{text}</Text>
    </View>
  );
}

function LoanConfirmModalBody({ args, link, onSuccess }: SheetProps) {
  const { isDarkMode, colors } = useAppTheme();
  const heading = useSheetHeading();
  const t = useText();
  const l10n = useL10n();
  const store = useStore();
  const sheet = useBottomSheet<JsonObject>();
  const isMounted = useMounted();
  const request = useSingleFlight();
  // The initializer runs on the first render only, so later renders never overwrite what the
  // borrower typed.
  const [amountText, setAmountText] = useState(() => initialAmountText(args));
  const [purpose, setPurpose] = useState<string | null>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);
  // Carries form errors, the still-processing notice and request failures; the live check of the
  // amount goes to fieldError instead.
  const [banner, setBanner] = useState<string | null>(null);

  const _onAmountChanged = (text: string) => {
    setAmountText(text);
    // The error is worked out from the text passed in, because amountText still holds the previous
    // value during this call.
    setFieldError(amountFieldError(text, args, t));
    if (text === '') setBanner(null);
  };

  const submit = () => {
    // Checks the current text and purpose again instead of relying on fieldError, which stays null
    // until the amount is first edited. An invalid form returns before anything is locked, so
    // there is nothing to undo.
    const check = checkLoanRequest(amountText, purpose, args, t);
    if (!check.isValid) {
      setBanner(check.banner);
      return;
    }
    // Amount and product code are fixed before the first wait, so edits made during the request
    // change neither what is sent nor what onSuccess reports.
    const { amount } = check;
    const { productCode } = args;
    void request.run(async () => {
      link.setSubmitting(true);
      // A request under way must be seen through: the borrower cannot dismiss the sheet meanwhile.
      sheet.holdOpen(true);
      // The recheck sits inside the try as well: if it fails, no application is sent and the catch
      // frees the sheet again.
      try {
        // A request whose outcome was unknown is looked for in the loans before another is made.
        await loansRechecked(store);
        // One key per product and amount for the session: asking again for the same loan after a
        // lost answer, also from a sheet opened anew, cannot make a second one.
        const result = await store
          .get(loanApplicationKeysProvider)
          .submit(
            { productCode, amount },
            (idempotencyKey) =>
              newLoanApplicationsRepository(store.get).applyLoan(amount, productCode, idempotencyKey),
            {
              // Only informs the borrower: the request goes on, with the sheet still held open and
              // the button still submitting.
              onStillProcessing: () => {
                if (isMounted()) setBanner(l10n.requestStillProcessing);
              },
              isWanted: isMounted,
            },
          );
        if (isMounted()) {
          link.setSubmitting(false);
          sheet.close(result);
        }
        // Even when the sheet is gone the loan exists: the page behind it shows the status if it can.
        onSuccess(result, amount);
      } catch (error) {
        // Comes before the mounted check so that the loans are looked up even when the sheet is
        // gone. It is not awaited, so the banner appears at once; the next submit waits for it
        // through loansRechecked.
        if (isOutcomeUnknown(error)) void recheckLoans(store);
        if (!isMounted()) return;
        // Releases both locks set at the start, or the borrower could neither retry nor dismiss
        // the sheet. Amount and purpose are kept for the retry.
        setBanner(loanRequestFailureBanner(error, t));
        link.setSubmitting(false);
        sheet.holdOpen(false);
      }
    });
  };

  // Has no dependency list on purpose: each render makes a new submit that closes over the current
  // amount and purpose. Registered once, the button would keep submitting the first render's
  // values, where purpose is null. A layout effect runs before the screen is painted, so the
  // button does not lag behind the form shown.
  useLayoutEffect(() => link.submitsWith(submit));

  return (
    <View style={styles.body} testID="loan-confirm-sheet">
      <Text style={AppTextStyles.titleStyle(isDarkMode, 20)} {...heading}>
        {t('Confirm Loan', 'Thibitisha Mkopo')}
      </Text>
      {banner ? <ErrorBanner text={banner} /> : null}
      <View style={styles.field}>
        <AppInput
          value={amountText}
          onChangeText={_onAmountChanged}
          formatText={(typed) => amountTextAfterEdit(amountText, typed)}
          keyboardType="number-pad"
          label={amountFieldLabel(args, t)}
          hintText={t('Enter amount', 'Weka kiasi')}
          prefixIcon={<Banknote size={18} color={colors.mutedText} />}
          errorText={fieldError}
          testID="loan-amount"
        />
      </View>
      <View style={styles.field}>
        <AppSelectDropdown
          options={LOAN_PURPOSES.map((value) => ({ value, label: loanPurposeLabel(value, l10n) }))}
          value={purpose}
          label={t('LOAN PURPOSE', 'SABABU YA MKOPO')}
          hint={t('Select Loan Purpose', 'Chagua sababu ya mkopo')}
          onChanged={(value) => {
            // A new choice clears the banner, since a complaint about the purpose may no longer
            // hold.
            setPurpose(value);
            setBanner(null);
          }}
          testID="loan-purpose"
        />
      </View>
      <View style={[styles.info, { backgroundColor: withAlpha(colors.brand, 20) }]}>
        <Info size={18} color={colors.brand} aria-hidden />
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mainText), styles.infoText]}>
          {t(
            'Funds will be disbursed to the phone number or bank account currently attached to your disbursement details.',
            'Fedha zitatumwa kwenye namba ya simu au akaunti ya benki iliyounganishwa kwenye maelezo yako ya disbursement.',
          )}
        </Text>
      </View>
    </View>
  );
}

/**
 * Rendered beside the body, not inside it, so it shares no React state with the form and reaches
 * submit only through the link.
 */
function LoanConfirmModalFooter({ link }: { link: SheetSubmitLink }) {
  const t = useText();
  return (
    <SheetSubmitButton link={link} text={t('Request Loan', 'Omba Mkopo')} testID="loan-confirm-submit" />
  );
}

export const LoanConfirmModal = {
  /**
   * The loan request sheet for a product. Resolves when it closes: with the backend's answer after
   * a request went through, undefined when dismissed. `onSuccess` hears of every request that went
   * through, also one whose answer came after the sheet was gone.
   */
  show(args: LoanDetailsArgs, onSuccess: LoanRequestSuccess): Promise<JsonObject | undefined> {
    // A new link for each sheet keeps one sheet's submit handler and submitting state out of the
    // next.
    const link = new SheetSubmitLink();
    return AppBottomSheet.show<JsonObject>({
      child: <LoanConfirmModalBody args={args} link={link} onSuccess={onSuccess} />,
      footer: <LoanConfirmModalFooter link={link} />,
      showCloseButton: true,
    });
  },
};

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  banner: { marginTop: 12, borderRadius: 12, padding: 12 },
  field: { marginTop: 16 },
  info: { flexDirection: 'row', marginTop: 16, borderRadius: 12, padding: 12 },
  infoText: { flex: 1, marginLeft: 8 },
});

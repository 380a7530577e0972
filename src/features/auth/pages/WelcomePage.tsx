/*
 * Collects a phone number for sign-in or sends the user to onboarding. Each edit passes through
 * editLocalNumber before it reaches the state, and Continue then checks the complete number and
 * opens sign-in with it. An edit can therefore be refused while typing, and a number that is still
 * too short is caught only on Continue.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { usePageRoute } from '@/core/routing/pageRoute';
import { type RouteAware, routeObserver } from '@/core/routing/routeObserver';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { editLocalNumber, isValidPhoneNumber } from '@/core/utils/phone';
import { EntryFrame } from '@/features/auth/widgets/EntryFrame';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { ArrowRight, User } from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/** The first page without an account: sign in by phone number, or start registering. */
export function WelcomePage() {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  const { id: routeId } = usePageRoute();
  // Holds the last accepted edit, not the last typed text.
  const [phone, setPhone] = useState('');

  useEffect(() => {
    // Listens while shown; no route event changes this page.
    const subscriber: RouteAware = {};
    // Cleanup passes the same object back to unsubscribe, so it must stay one constant within the
    // effect. A changed route id removes it and subscribes a new one.
    routeObserver.subscribe(routeId, subscriber);
    return () => routeObserver.unsubscribe(subscriber);
  }, [routeId]);

  // Used both for a refused edit and for a number that fails on Continue, so the two give the same
  // message.
  const warnInvalidPhone = () =>
    AppToast.show(t('Please enter a valid phone number', 'Tafadhali weka namba halali ya simu'), 'warning');

  // A paste longer than the local form is refused whole: cut, it could be another valid number.
  const onPhoneEdit = (next: string) => {
    // Null means the edit was refused. The state is then left as it was and the field keeps its
    // former text: pasting 07123456789 into an empty field leaves it empty. An empty string is a
    // valid edit, so the test must be for null and not for a falsy value.
    const edited = editLocalNumber(next);
    if (edited === null) warnInvalidPhone();
    else setPhone(edited);
  };

  // The empty case is tested first so that it gets its own message; otherwise a blank field would
  // be called an invalid number. For 071234567, nine digits, the second test fails and the last
  // branch warns.
  const _onContinue = () => {
    const trimmed = phone.trim();
    if (trimmed === '') {
      AppToast.show(t('Please enter your phone number', 'Tafadhali weka namba yako ya simu'), 'warning');
    } else if (isValidPhoneNumber(trimmed)) {
      // Passes on the trimmed text that was checked, not the raw state.
      void pushNamed('/login', trimmed);
    } else {
      warnInvalidPhone();
    }
  };

  return (
    <EntryFrame showBackButton={false} testID="welcome-page">
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 16), styles.centred]}>
        {t(
          'Have an account? Enter your phone number to continue.',
          'Una akaunti? Weka namba yako ya simu kuendelea.',
        )}
      </Text>
      <AppInput
        value={phone}
        onChangeText={onPhoneEdit}
        label={t('PHONE NUMBER', 'NAMBA YA SIMU')}
        hintText={t('e.g. 07XXXXXXXX', 'mf. 07XXXXXXXX')}
        keyboardType="phone-pad"
        prefixIcon={<User size={20} color={colors.mutedText} />}
        testID="welcome-phone"
      />
      <AppButton
        text={t('Continue', 'Endelea')}
        trailingIcon={<ArrowRight size={20} color={colors.white} />}
        onPressed={_onContinue}
        testID="welcome-continue"
      />
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 16, colors.mutedText), styles.centred, styles.gap]}>
        {t("Don't have an account? You can register.", 'Huna akaunti? Unaweza kujisajili.')}
      </Text>
      <AppButton
        text={t('Register', 'Jisajili')}
        isOutlined
        trailingIcon={<ArrowRight size={20} color={colors.brand} />}
        onPressed={() => void pushNamed('/onboarding')}
        testID="welcome-register"
      />
    </EntryFrame>
  );
}

/**
 * The gap sets the registration part a little apart from the sign-in part above it.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap: { marginTop: 8 },
});

/*
 * Shows the form for inviting a friend and sends the invite when the button is pressed. The three
 * fields live in component state; a press trims and normalises them into one request, checks it,
 * and hands it to the key holder in the store, which calls the repository with an idempotency key.
 * Every outcome ends in a toast, and only success closes the page. What comes back after a wait is
 * first held against a session ticket, so a late answer touches neither another session nor a page
 * that has gone.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n, useText } from '@/core/localization/useText';
import { sessionTicket } from '@/core/providers/sessionScope';
import { pop } from '@/core/routing/navigator';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { editMobileNumber, isValidInternationalMobile, toInternationalMobile } from '@/core/utils/phone';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { keptAnswerStatus } from '@/data/kept/keptAnswerStatus';
import { isAlreadyInvitedError } from '@/data/repositories/invitesRepository';
import { inviteKeysProvider, newInvitesRepository } from '@/features/account/providers/invitesProviders';
import { userProfileCacheProvider } from '@/features/auth';
import { SlideFadeInAnimation } from '@/shared/widgets/animations/SlideFadeInAnimation';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { useOfflineRefusal } from '@/shared/widgets/feedback/OfflineLine';
import { AppInput } from '@/shared/widgets/inputs/AppInput';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/** Invites a friend by name and phone number; the backend sends the friend a single-use code. */
export function CreateInvitePage() {
  const t = useText();
  const l10n = useL10n();
  const { isDarkMode, colors } = useAppTheme();
  const store = useStore();
  const isMounted = useMounted();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  // Guards the sending and also drives the button's loading state through isBusy.
  const sending = useSingleFlight();
  const refuseOffline = useOfflineRefusal(keptAnswerStatus.isOffline);

  // Shared by the edit check and the check on pressing, so both refuse a number in the same words.
  const warnInvalidPhone = () =>
    AppToast.show(
      t(
        'Please enter a valid phone number (e.g. 07XXXXXXXX).',
        'Tafadhali weka namba halali ya simu (mf. 07XXXXXXXX).',
      ),
      'warning',
    );

  // A null from editMobileNumber means the text is refused whole. The state is then not set, and
  // since the input is controlled it goes on showing the former value: with '0765' in the field,
  // pasting '+255 0765 432 100' warns and leaves '0765'.
  const onPhoneEdit = (next: string) => {
    const edited = editMobileNumber(next);
    if (edited === null) warnInvalidPhone();
    else setPhone(edited);
  };

  const _onGenerateInviteCode = async () => {
    // Built once and used both for the key and for the body. Because it is normalised first,
    // 'Neema ' with +255765432100 and 'Neema' with 0765432100 are the same request, and a retry
    // keeps its key however the friend was typed.
    const request = {
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      phoneNumber: toInternationalMobile(phone.trim()),
    };
    // Names are checked before the phone, and each failure returns, so one press gives one
    // warning.
    if (request.firstName === '' || request.lastName === '') {
      AppToast.show(
        t(
          "Please enter your friend's first and last name.",
          'Tafadhali weka jina la kwanza na la mwisho la rafiki yako.',
        ),
        'warning',
      );
      return;
    }
    // Still needed after the edit check, which lets unfinished numbers through while they are
    // typed: '07654321' stays in the field but is refused here.
    if (!isValidInternationalMobile(request.phoneNumber)) {
      warnInvalidPhone();
      return;
    }
    // Comes after the form checks, so a wrong entry is reported even when offline, and before the
    // run, so a refused press asks for no key and sends nothing.
    if (refuseOffline()) return;
    // A second press during a send must not start another one. The work belongs inside this
    // callback, as anything placed before it would run for both presses.
    await sending.run(async () => {
      // The answer of a session that ended (an account switch meanwhile) is not shown to the next.
      const ticket = sessionTicket(store, isMounted);
      try {
        // One key per friend for the session: inviting the same friend again after a lost answer,
        // also from the page opened anew, cannot create a second invite.
        const result = await store.get(inviteKeysProvider).submit(
          request,
          (idempotencyKey) =>
            newInvitesRepository(store.get).createInvite(request, {
              idempotencyKey,
              fallbackUserId: store.get(userProfileCacheProvider)?.userId,
            }),
          {
            // Called while submit goes on waiting and asking, so it informs and does not end the
            // attempt: the page stays open and the button busy until the final answer.
            onStillProcessing: () => {
              if (ticket.isCurrent()) AppToast.show(l10n.requestStillProcessing, 'info');
            },
            // Lets submit find out during its wait whether anybody still needs the answer, after a
            // sign-out or once the page is gone.
            isWanted: () => ticket.isCurrent(),
          },
        );
        // Has to stand before the toast and before pop(): if the page was left during the wait,
        // pop() would close whichever page is open now.
        if (!ticket.isCurrent()) return;
        // Advice of nothing but spaces trims to an empty string, and `||` then falls back to the
        // code. With `??` the toast would be blank.
        const advice = result.advice?.trim();
        AppToast.show(
          advice || t(`Invite code: ${result.inviteCode}`, `Msimbo wa mwaliko: ${result.inviteCode}`),
          'success',
        );
        pop();
      } catch (error) {
        // Failures are dropped under the same rule as answers. Otherwise the fields are left as
        // they are, so the same invite can be pressed again.
        if (!ticket.isCurrent()) return;
        // The already-invited case is asked first because the general message would not tell the
        // borrower that this friend needs no further try.
        AppToast.show(
          isAlreadyInvitedError(error)
            ? t(
                'The user you are trying to invite has already been invited.',
                'Mtumiaji unayejaribu kumwalika tayari ameshawahi kualikwa.',
              )
            : userMessageFromApiException(error, t),
          'error',
        );
      }
    });
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the button while the keyboard is
  // open presses it at once instead of merely closing the keyboard.
  return (
    <Screen safeAreaEdges={['bottom']} testID="create-invite-page">
      <AppBarCustom title={t('Invite a Friend', 'Mwalike Rafiki')} showBackButton />
      <ScreenScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SlideFadeInAnimation>
          <Text style={AppTextStyles.titleStyle(isDarkMode, 24)} accessibilityRole="header">
            {t('Spread the Zuvora Way', 'Sambaza Njia ya Zuvora')}
          </Text>
          <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.lead]}>
            {t(
              'Help friends access smart loans and boost your credit score at the same time.',
              'Wasaidie marafiki kupata mikopo rahisi huku ukiongeza alama yako ya mkopo.',
            )}
          </Text>
        </SlideFadeInAnimation>
        <AppCard padding={16} style={styles.card}>
          <AppInput
            label={t('FIRST NAME', 'JINA LA KWANZA')}
            hintText={t('Enter your first name', 'Weka jina lako la kwanza')}
            value={firstName}
            onChangeText={setFirstName}
            testID="invite-first-name"
          />
          <View style={styles.gap} />
          <AppInput
            label={t('LAST NAME', 'JINA LA MWISHO')}
            hintText={t('Enter your last name', 'Weka jina lako la mwisho')}
            value={lastName}
            onChangeText={setLastName}
            testID="invite-last-name"
          />
          <View style={styles.gap} />
          <AppInput
            label={t('PHONE NUMBER', 'NAMBA YA SIMU')}
            hintText={t('e.g. 07XXXXXXXX', 'mf. 07XXXXXXXX')}
            value={phone}
            onChangeText={onPhoneEdit}
            keyboardType="phone-pad"
            testID="invite-phone"
          />
        </AppCard>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 12, colors.mutedText), styles.note]}>
          {t(
            'Terms & Conditions Apply. Rewards credited upon invitee first repayment.',
            'Masharti na Vigezo vinatumika. Zawadi itawekwa baada ya aliyealikwa kufanya malipo ya kwanza.',
          )}
        </Text>
        <AppButton
          text={t('GENERATE INVITE CODE', 'TENGENEZA MSIMBO WA MWALIKO')}
          onPressed={() => void _onGenerateInviteCode()}
          isLoading={sending.isBusy}
          testID="invite-generate"
        />
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The gap style gives height to the empty views between the inputs; the card's own padding covers
 * the outer edges.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.md, paddingTop: Spacing.xl, paddingBottom: Spacing.xl },
  lead: { marginTop: 8 },
  card: { marginTop: 24 },
  gap: { height: 16 },
  note: { textAlign: 'center', marginVertical: 20 },
});

/*
 * Shows the identity and payout form and tells its parent, after each change, whether it is
 * complete. The typed text lives in one `form` object, and the payout channels come from
 * `useDisbursementChannels`; an effect watches both, judges them with `isPersonalDetailsValid` and
 * reports. Details follow only when that judgement is true, built by `personalDetailsOf`. The
 * chosen channel also decides what is drawn: a wallet gets a note about the phone number, a bank
 * gets an account field.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatNidaInput } from '@/core/utils/helpers';
import { localFormOfInvitePhone } from '@/core/utils/phone';
import { type InvitePrefill } from '@/data/models/authResults';
import { DisbursementItemType } from '@/data/models/bankDisbursementItem';
import { DisbursementChannelArea } from '@/features/registration/widgets/DisbursementChannelArea';
import { SlideFadeInAnimation } from '@/shared/widgets/animations/SlideFadeInAnimation';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { type AppSelectOption, AppSelectDropdown } from '@/shared/widgets/dropdowns/AppSelectDropdown';
import { Link, ShieldCheck } from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';

import {
  type Gender,
  isPersonalDetailsValid,
  type PersonalDetails,
  type PersonalDetailsForm,
  personalDetailsOf,
  selectedChannel,
} from './personalDetailsRules';
import { useDisbursementChannels } from './useDisbursementChannels';

export interface PersonalDetailsStepProps {
  /** Names and phone that came with the invitation. */
  prefill: InvitePrefill | null;
  /**
   * Called on each change, also when the answer is the same as before, so the handler must cope
   * with repeats.
   */
  onValidityChanged: (isValid: boolean) => void;
  /** Every change while the step is valid, the phone included. */
  onDetailsChanged: (details: PersonalDetails) => void;
}

/**
 * 20 digits in groups of 8, 5, 5 and 2, plus the 3 dashes between them, make 23. A limit of 20
 * would cut off the end of a formatted number.
 */
const NIDA_MAX_LENGTH = 23;
const GENDERS: readonly Gender[] = ['MALE', 'FEMALE'];

/**
 * Missing names become empty text, which keeps the inputs controlled from the first render. A
 * missing or empty phone stays empty and is not passed to the conversion; a present one such as
 * "+255 765 432 100" becomes "0765432100".
 */
function startForm(prefill: InvitePrefill | null): PersonalDetailsForm {
  return {
    nida: '',
    firstName: prefill?.firstName ?? '',
    lastName: prefill?.lastName ?? '',
    phone: prefill?.phoneNumber ? localFormOfInvitePhone(prefill.phoneNumber) : '',
    bankAccount: '',
    gender: null,
  };
}

/** The first step: identity as on the NIDA card, the invitation's phone, and where loans are paid out. */
export function PersonalDetailsStep({
  prefill,
  onValidityChanged,
  onDetailsChanged,
}: PersonalDetailsStepProps) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // The function form runs once, at mount. A prefill that changes later is ignored, so it cannot
  // overwrite what the newcomer has typed.
  const [form, setForm] = useState(() => startForm(prefill));
  const { channels, reload: _loadDisbursementItems, choose } = useDisbursementChannels();
  // Parents may pass new functions on every render, as the wizard does. If the reporting effect
  // depended on them, each report could render the parent, bring new functions and set off the
  // next report. The ref keeps them out of its dependencies.
  const callbacks = useRef({ onValidityChanged, onDetailsChanged });
  // No dependency list, so the ref is renewed after every render. Layout effects run before
  // ordinary effects, and thus the reporting effect below calls the current functions.
  useLayoutEffect(() => {
    callbacks.current = { onValidityChanged, onDetailsChanged };
  });

  // After every change, and when the step starts: a step that starts again is not valid yet.
  useEffect(() => {
    const isValid = isPersonalDetailsValid(form, channels);
    // Validity goes first, then the details. When the form turns invalid the parent hears only
    // false and may keep the last details it got, so it has to go by the flag.
    callbacks.current.onValidityChanged(isValid);
    if (!isValid) return;
    callbacks.current.onDetailsChanged(personalDetailsOf(form, channels));
  }, [form, channels]);

  // Returns a handler for one text field. The updater form builds on the latest state, so two
  // changes before a render do not undo each other. Gender is left out because it is a fixed
  // choice or null, not free text.
  const edit = (field: keyof Omit<PersonalDetailsForm, 'gender'>) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const channel = selectedChannel(channels);
  const _chooseChannel = (key: string) => {
    // Looked up in the items of this render, before `choose` changes the selection.
    const chosen = channels.items.find((item) => item.selectionKey === key);
    choose(key);
    // The account number is kept only when the new choice is a bank, so going from one bank to
    // another leaves the text in place. A wallet, or a key that matches no item, clears it;
    // otherwise an old number would come back with the next bank.
    if (chosen?.type !== DisbursementItemType.bank) setForm((current) => ({ ...current, bankAccount: '' }));
  };

  const typeLabel = (type: DisbursementItemType) =>
    type === DisbursementItemType.bank ? t('Bank', 'Benki') : 'Mobile money';
  // The option's value is the selection key that `_chooseChannel` searches by, and the type is
  // added to the label: "CRDB Bank (Bank)". The label is for display only and may change with the
  // language.
  const _channelOptions: AppSelectOption[] = channels.items.map((item) => ({
    value: item.selectionKey,
    label: `${item.name} (${typeLabel(item.type)})`,
  }));
  // The value stays 'MALE' or 'FEMALE' in both languages; only the label is translated. The
  // dropdown hands back plain text, which is matched against `GENDERS` again, and an unknown value
  // becomes null.
  const genderOptions: AppSelectOption[] = GENDERS.map((gender) => ({
    value: gender,
    label: gender === 'MALE' ? t('Male', 'Mwanaume') : t('Female', 'Mwanamke'),
  }));
  const muted = colors.mutedText;

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="personal-details-step"
    >
      <SlideFadeInAnimation>
        <Text style={AppTextStyles.headingStyle(isDarkMode, 22)} accessibilityRole="header">
          {t('Personal Details', 'Taarifa Binafsi')}
        </Text>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, muted), styles.lead]}>
          {t(
            'Please provide your official information as it appears on your NIDA card.',
            'Tafadhali weka taarifa rasmi kama zilivyo kwenye kitambulisho chako cha NIDA.',
          )}
        </Text>
      </SlideFadeInAnimation>
      <AppCard padding={16}>
        <View style={styles.form}>
          <View>
            <AppInput
              value={form.nida}
              onChangeText={edit('nida')}
              formatText={formatNidaInput}
              label={t('NIDA NUMBER', 'NAMBA YA NIDA')}
              keyboardType="number-pad"
              hintText="XXXXXXXX-XXXXX-XXXXX-XX"
              maxLength={NIDA_MAX_LENGTH}
              prefixIcon={<Link size={20} color={muted} />}
              testID="details-nida"
            />
            {/* At the right end of the caption's row. Attaching a photo of the card is not offered yet,
                so the link is inert and tells the reader so. */}
            <Pressable
              disabled
              style={styles.nidaPhotoLink}
              accessibilityRole="link"
              accessibilityLabel={t('Attach Nida Photo (Optional)', 'Ambatanisha Picha ya Nida (Si lazima)')}
              accessibilityState={{ disabled: true }}
            >
              <Text style={AppTextStyles.bodyStyle(isDarkMode, 12, colors.brand)}>
                {t('Attach Nida Photo (Optional)', 'Ambatanisha Picha ya Nida (Si lazima)')}
              </Text>
            </Pressable>
          </View>
          <AppInput
            value={form.firstName}
            onChangeText={edit('firstName')}
            label={t('FIRST NAME', 'JINA LA KWANZA')}
            hintText={t('Enter your first name', 'Weka jina lako la kwanza')}
            testID="details-first-name"
          />
          <AppInput
            value={form.lastName}
            onChangeText={edit('lastName')}
            label={t('LAST NAME', 'JINA LA MWISHO')}
            hintText={t('Enter your last name', 'Weka jina lako la mwisho')}
            testID="details-last-name"
          />
          <AppSelectDropdown
            options={genderOptions}
            value={form.gender}
            label={t('GENDER', 'JINSIA')}
            hint={t('Select your gender', 'Chagua jinsia yako')}
            onChanged={(value) =>
              setForm((current) => ({
                ...current,
                gender: GENDERS.find((gender) => gender === value) ?? null,
              }))
            }
            testID="details-gender"
          />
          <DisbursementChannelArea
            channels={channels}
            options={_channelOptions}
            onChosen={_chooseChannel}
            onRetry={_loadDisbursementItems}
          />
          <AppInput
            value={form.phone}
            onChangeText={edit('phone')}
            label={t('PHONE NUMBER', 'NAMBA YA SIMU')}
            keyboardType="phone-pad"
            hintText="07XXXXXXXX"
            maxLength={10}
            enabled={false}
            fillColor={withAlpha(colors.success, 20)}
            borderColor={colors.success}
            testID="details-phone"
          />
          {channel?.type === DisbursementItemType.mno ? (
            <Text style={AppTextStyles.bodyStyle(isDarkMode, 12, muted)} testID="details-wallet-note">
              {t(
                `Loan disbursements will be sent to this number via ${channel.name}.`,
                `Mkopo utatumwa kwenye namba hii kupitia ${channel.name}.`,
              )}
            </Text>
          ) : null}
          {channel?.type === DisbursementItemType.bank ? (
            <AppInput
              value={form.bankAccount}
              onChangeText={edit('bankAccount')}
              label={t('BANK ACCOUNT NUMBER', 'NAMBA YA AKAUNTI YA BENKI')}
              hintText={t('Enter your account number', 'Weka namba ya akaunti yako')}
              keyboardType="default"
              testID="details-bank-account"
            />
          ) : null}
        </View>
      </AppCard>
      <View style={styles.note}>
        <ShieldCheck size={20} color={colors.success} aria-hidden />
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 12, muted), styles.noteText]}>
          {t(
            'Your data is safe with us. Information is encrypted and handled in compliance with the Personal Data Protection Act (2022) of Tanzania.',
            'Taarifa zako ziko salama. Taarifa zote zinasimbwa na kushughulikiwa kwa kuzingatia Sheria ya Ulinzi wa Taarifa Binafsi (2022) ya Tanzania.',
          )}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `nidaPhotoLink` is taken out of the layout, so it lies over the top right corner of the NIDA
 * field without adding height; its parent View is what it is placed against. `noteText` takes the
 * remaining width, which makes the long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  lead: { marginTop: 6 },
  form: { gap: 16 },
  nidaPhotoLink: { position: 'absolute', top: 0, right: 0 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4, paddingBottom: 16 },
  noteText: { flex: 1 },
});

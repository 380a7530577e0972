/*
 * Loads a questionnaire session when it mounts, lets the user fill it in parts and opens home when
 * the questionnaire or the profile is complete. The route's profile decides whether a session is
 * resumed or started; the session then fills the form state, which the fields edit and a save
 * reads. A save submits, reloads the questionnaire, refreshes the profile and only then chooses
 * between leaving, showing the next questions and showing a load problem. After each await the
 * session ticket is checked before state is touched, so late answers are dropped. Loading, problem
 * and session together select the body and whether saving is possible.
 */
import { useStore } from 'jotai';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { languageProvider } from '@/core/localization/languageProvider';
import { localizationsFor, type TextChoice, useText } from '@/core/localization/useText';
import { type AppStore } from '@/core/providers/appStore';
import { type SessionTicket, sessionTicket } from '@/core/providers/sessionScope';
import { canPop, pushNamedAndRemoveUntil } from '@/core/routing/navigator';
import { useRouteArguments } from '@/core/routing/pageRoute';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { keptAnswerStatus } from '@/data/kept/keptAnswerStatus';
import { type KycSession } from '@/data/models/kycQuestion';
import { UserProfile } from '@/data/models/userProfile';
import { kycRepositoryProvider, kycStartKeysProvider } from '@/features/account/providers/kycProviders';
import {
  answersToSubmit,
  EMPTY_KYC_FORM,
  initFormFromSession,
  type KycFormState,
  visibleQuestions,
} from '@/features/account/utils/kycForm';
import { KycQuestionField } from '@/features/account/widgets/KycQuestionField';
import { loadUserProfile } from '@/features/auth';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { useOfflineRefusal } from '@/shared/widgets/feedback/OfflineLine';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';
import { Screen, ScreenFooter } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * The KYC questionnaire the backend drives: starts or resumes the session, shows the questions whose
 * condition holds, saves the answers in parts and leaves for home once the profile is complete.
 */
export function CompleteProfilePage() {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  const store = useStore();
  const isMounted = useMounted();
  const refuseOffline = useOfflineRefusal(keptAnswerStatus.isOffline);
  const routeArguments = useRouteArguments();
  // Read once at mount, so the effect below does not run again when the route arguments change.
  // Anything but a UserProfile counts as no profile.
  const [_profile] = useState(() => (routeArguments instanceof UserProfile ? routeArguments : null));
  // canPop is passed as the initializer, so the answer from the first render is kept and the back
  // button does not come or go later.
  const [hasPageBelow] = useState(canPop);
  const [_session, setSession] = useState<KycSession | null>(null);
  const [problem, setProblem] = useState<LoadProblem | null>(null);
  // Its value has no meaning of its own; raising it makes the load effect run again.
  const [loadRequest, setLoadRequest] = useState(0);
  const [_isLoading, setLoading] = useState(true);
  // One save at a time, and one way out, whatever arrives before the next render.
  const saving = useSingleFlight();
  const _isSaving = saving.isBusy;
  const [form, setForm] = useState<KycFormState>(EMPTY_KYC_FORM);
  const isLeaving = useRef(false);

  const _leaveCompleteProfileFlow = () => leaveCompleteProfileFlow(isLeaving);

  // Runs at mount and again after each retry.
  useEffect(() => {
    const _bootstrap = async () => {
      // An answer that comes after the page closed or the session ended changes nothing.
      const ticket = sessionTicket(store, isMounted);
      // Trimmed before the choice: ' kyc-1 ' resumes 'kyc-1', while a missing or blank id starts a
      // new session.
      const sessionId = (_profile?.kycSessionId ?? '').trim();
      const repository = store.get(kycRepositoryProvider);
      try {
        const session = sessionId
          ? await repository.getQuestionnaire(sessionId)
          : await store.get(kycStartKeysProvider).submit({}, (key) => repository.startKyc(key), {
              onStillProcessing: () => {
                // In the language of the moment; a switch must not start the questionnaire again.
                const text = localizationsFor(store.get(languageProvider)).requestStillProcessing;
                if (ticket.isCurrent()) AppToast.show(text, 'info');
              },
              isWanted: () => ticket.isCurrent(),
            });
        if (!ticket.isCurrent()) return;
        // A session without an id could not be saved later, so it is treated as a load problem.
        // Whether an id was known beforehand selects the message.
        if (session.kycSessionId.trim() === '') {
          setProblem({ kind: 'noSession', hadSessionId: sessionId !== '' });
          setLoading(false);
          return;
        }
        // Loading is left on here, so the spinner stays until home opens instead of a finished
        // form flashing up. A failed refresh gives null and does not stop the page from leaving.
        if (session.isQuestionnaireComplete) {
          await refreshProfile(store, ticket);
          if (ticket.isCurrent()) leaveCompleteProfileFlow(isLeaving);
          return;
        }
        setSession(session);
        // Session and form are replaced together, since the form's values belong to the questions
        // of this session.
        setForm(initFormFromSession(session, _profile));
        setLoading(false);
      } catch (error) {
        if (!ticket.isCurrent()) return;
        setProblem({ kind: 'failed', error });
        setLoading(false);
      }
    };
    void _bootstrap();
  }, [_profile, isMounted, loadRequest, store]);

  const retry = () => {
    // The problem has to be cleared too, or the error would come back over the form once loading
    // ends.
    setLoading(true);
    setProblem(null);
    setLoadRequest((request) => request + 1);
  };

  const _saveProgress = async () => {
    // The offline check comes last, so it is asked only when a save could otherwise begin.
    if (_isSaving || !_session || _session.kycSessionId.trim() === '' || refuseOffline()) return;
    // Taken before the first await, so submit and reload both address the session the answers were
    // collected for.
    const sessionId = _session.kycSessionId;
    // Blank answers are not collected: with only spaces typed and nothing selected the list is
    // empty, and the user is warned without a request.
    const collected = answersToSubmit(_session, form);
    if (collected.length === 0) {
      AppToast.show(
        t('Fill at least one answer to save.', 'Jaza angalau jibu moja ili kuhifadhi.'),
        'warning',
      );
      return;
    }
    const ticket = sessionTicket(store, isMounted);
    const repository = store.get(kycRepositoryProvider);
    await saving.run(async () => {
      try {
        await repository.submitAnswers(collected, sessionId);
        if (!ticket.isCurrent()) return;
        // The answers are saved from here on, whatever the reloads below bring.
        const refreshed = await repository.getQuestionnaire(sessionId).then(
          (session) => ({ session, error: null }),
          (error: unknown) => ({ session: null, error }),
        );
        if (!ticket.isCurrent()) return;
        // Runs whether or not the reload worked. The result is null when the profile could not be
        // fetched, which below counts as "not known to be complete".
        const profile = await refreshProfile(store, ticket);
        if (!ticket.isCurrent()) return;
        // A failed reload has a null session, so this is false and only the profile can still end
        // the flow.
        const isComplete = refreshed.session?.isQuestionnaireComplete === true;
        if (isComplete || (profile !== null && !profile.needsCompleteProfile)) {
          AppToast.show(
            isComplete
              ? t('Verification complete.', 'Uthibitishaji umekamilika.')
              : t('Profile updated.', 'Wasifu umesasishwa.'),
            'success',
          );
          // Returns without touching session or form, since the page is about to be replaced.
          _leaveCompleteProfileFlow();
          return;
        }
        // Without the next questions the form would invite a second save of the same answers.
        if (refreshed.session) {
          // The reloaded session may hold other questions, so the form is built anew from it and
          // the typed texts are not carried over. Fields are read-only during a save for this
          // reason.
          setSession(refreshed.session);
          setForm(initFormFromSession(refreshed.session, _profile));
        } else {
          // Replaces the form with the error and its Retry button, which loads again without
          // submitting. It also takes the action away from the save button.
          setProblem({ kind: 'failed', error: refreshed.error });
        }
        // Reached with or without a reloaded questionnaire, because the submission itself
        // succeeded.
        AppToast.show(t('Progress saved.', 'Maendeleo yamehifadhiwa.'), 'success');
      } catch (error) {
        // A refused submission ends here with session and form untouched, so the user can correct
        // the answers and save again. Failures of the two reloads were already turned into values
        // above.
        if (ticket.isCurrent()) AppToast.show(userMessageFromApiException(error, t), 'error');
      }
    });
  };

  // Updates from the current state with a copied Map: two changes before the next render are both
  // kept, and React sees a new object.
  const setText = (code: string, text: string) =>
    setForm((current) => ({ ...current, texts: new Map(current.texts).set(code, text) }));
  const setSelected = (code: string, value: string) =>
    setForm((current) => ({ ...current, selectValues: new Map(current.selectValues).set(code, value) }));

  const muted = colors.mutedText;
  // Taken at each render, so the latest selectable day moves on when the page stays open past
  // midnight and renders again.
  const today = new Date();
  // The spinner is the default body, also used if there is neither a problem nor a session to
  // show.
  let body = (
    <View style={styles.centre}>
      <LoadingSpinner size={32} />
    </View>
  );
  // Decides both the body and whether the save button has an action, so saving is impossible while
  // loading or showing an error.
  const isFormShown = !_isLoading && problem === null && _session !== null;
  if (!_isLoading && problem !== null) {
    body = <ErrorState message={problemText(problem, t)} onRetry={retry} />;
  } else if (isFormShown && _session) {
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, muted), styles.paragraph]}>
          {t(
            'A few questions help us verify your identity and eligibility. You can save and continue later.',
            'Maswali machache hutusaidia kuthibitisha utambulisho na ustahiki wako. Unaweza kuhifadhi na kuendelea baadaye.',
          )}
        </Text>
        {_session.questions.length === 0 ? (
          <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, muted), styles.paragraph]}>
            {t(
              'There are no unanswered questions right now. If your profile still shows as incomplete, try again later or contact support.',
              'Kwa sasa hakuna maswali ambayo hayajajibiwa. Kama wasifu wako bado unaonyesha haujakamilika, jaribu tena baadaye au wasiliana na msaada.',
            )}
          </Text>
        ) : null}
        {visibleQuestions(_session, form).map((question) => (
          <View key={question.code} style={styles.question}>
            <KycQuestionField
              question={question}
              text={form.texts.get(question.code) ?? ''}
              selected={form.selectValues.get(question.code)}
              onChangeText={(text) => setText(question.code, text)}
              onSelect={(value) => setSelected(question.code, value)}
              today={today}
              isReadOnly={_isSaving}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  // Used as the visible text and as the accessibility label, which keeps the two the same in
  // either language.
  const finishLater = t('Finish later', 'Maliza baadaye');
  return (
    <Screen testID="complete-profile-page">
      <AppBarCustom
        title={t('Complete your profile', 'Kamilisha wasifu wako')}
        centerTitle
        showBackButton={hasPageBelow}
      />
      <View style={styles.body}>{body}</View>
      <ScreenFooter style={styles.footer}>
        <AppButton
          text={t('Save progress', 'Hifadhi maendeleo')}
          onPressed={isFormShown ? () => void _saveProgress() : undefined}
          isLoading={_isSaving}
          testID="complete-profile-save"
        />
        <Pressable
          onPress={_leaveCompleteProfileFlow}
          disabled={_isSaving}
          accessibilityRole="button"
          accessibilityLabel={finishLater}
          accessibilityState={{ disabled: _isSaving }}
          style={styles.finishLater}
          testID="complete-profile-finish-later"
        >
          <Text
            style={[
              AppTextStyles.labelTextStyle(isDarkMode, 15, colors.brand),
              _isSaving ? styles.dimmed : null,
            ]}
          >
            {finishLater}
          </Text>
        </Pressable>
      </ScreenFooter>
    </Screen>
  );
}

/** Why the questionnaire could not be shown. */
type LoadProblem = { kind: 'noSession'; hadSessionId: boolean } | { kind: 'failed'; error: unknown };

/**
 * Chosen at render time through `t`, so the message follows a change of language. A blank session
 * reads as "could not load" if an id was known, otherwise as "could not start".
 */
function problemText(problem: LoadProblem, t: TextChoice): string {
  if (problem.kind === 'failed') return userMessageFromApiException(problem.error, t);
  return problem.hadSessionId
    ? t('Could not load your questionnaire. Try again.', 'Imeshindikana kupakia dodoso lako. Jaribu tena.')
    : t('Could not start verification session.', 'Imeshindikana kuanza kikao cha uthibitishaji.');
}

/**
 * The fresh profile, kept for the whole app; null when it cannot be fetched or its answer came
 * after the session of `ticket` ended.
 */
async function refreshProfile(store: AppStore, ticket: SessionTicket): Promise<UserProfile | null> {
  // Turning a rejection into null keeps a failed refresh from reaching the callers' catch blocks,
  // where a save that went through would be reported as an error.
  return loadUserProfile(store, ticket).catch(() => null);
}

/** Opens home with nothing below it, once. */
function leaveCompleteProfileFlow(isLeaving: RefObject<boolean>): void {
  // The flag is a ref, so a second call sees it at once, and it is set before navigating. It is
  // not reset: a page that has begun to leave does not open home again.
  if (isLeaving.current) return;
  isLeaving.current = true;
  void pushNamedAndRemoveUntil('/home');
}

/**
 * Shown in place of the form, so its button is the way to load the questionnaire again without
 * leaving the page.
 */
function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useText();
  const { isDarkMode } = useAppTheme();
  return (
    <View style={[styles.centre, styles.error]}>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 15), styles.errorText]}>{message}</Text>
      <AppButton text={t('Retry', 'Jaribu Tena')} onPressed={onRetry} testID="complete-profile-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { paddingHorizontal: 24 },
  errorText: { textAlign: 'center', marginBottom: 20 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  paragraph: { marginBottom: 16 },
  question: { marginBottom: 16 },
  footer: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm, paddingBottom: Spacing.sm },
  finishLater: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 4 },
  dimmed: { opacity: 0.5 },
});

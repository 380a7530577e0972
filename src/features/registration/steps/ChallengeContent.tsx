/*
 * Draws the live guidance under the selfie camera from the detector's state and the set of
 * completed rules. `ChallengeContent` turns these into an active index and a list of completed
 * flags, then matches both by position against the list from `livenessSteps`. `ChallengeCard` gets
 * only the result for its own position and chooses border, badge, text and spoken status from it.
 * Nothing is stored here, so each render follows from the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { type FaceDetectorChildValues } from '@/liveness/FaceDetectorView';
import { type Rulesets } from '@/liveness/rulesets';
import { Check, CircleCheck, Lock } from '@/shared/widgets/icons/appIcons';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

import {
  _activeStep,
  _stepCompleted,
  challengeInstruction,
  type _LivenessStep,
  livenessSteps,
} from './livenessSteps';

/**
 * The camera's values describe the present moment, while the completed rules pile up beside them;
 * a card needs both to tell active from done.
 */
export interface ChallengeContentProps extends FaceDetectorChildValues {
  completedRules: ReadonlySet<Rulesets>;
}

/** Below the camera: what to do now, the four challenge cards and the security line. */
export function ChallengeContent({ state, countdown, hasFace, completedRules }: ChallengeContentProps) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // An index into the list of steps, not a step itself. It is compared with the map index below,
  // so an index outside the list simply highlights no card.
  const active = _activeStep(state);
  // Flags by position, in the same order as `livenessSteps`. Reordering one without the other
  // would tick the wrong card. A missing entry counts as not completed through the `=== true`
  // below.
  const completed = _stepCompleted(completedRules);
  return (
    <View style={styles.content}>
      <Text
        style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred]}
        accessibilityLiveRegion="polite"
        testID="selfie-instruction"
      >
        {challengeInstruction(t, { state, countdown, hasFace })}
      </Text>
      <View style={styles.cards}>
        {livenessSteps(t).map((step, index) => (
          <ChallengeCard
            key={step.title}
            step={step}
            number={index + 1}
            isActive={index === active}
            isCompleted={completed[index] === true}
          />
        ))}
      </View>
      <View style={styles.secure}>
        <Lock size={12} color={colors.mutedText} aria-hidden />
        <Text style={AppTextStyles.captionTextStyle(isDarkMode, 10, colors.mutedText)}>
          {t('ENCRYPTED 256-BIT SECURE VERIFICATION', 'UTHIBITISHO SALAMA WA USAJILI WA BITI 256')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `number` counts from 1 and is shown, spoken and used in the test id: index 0 becomes card "1"
 * and `selfie-card-1`.
 */
interface ChallengeCardProps {
  step: _LivenessStep;
  number: number;
  isActive: boolean;
  isCompleted: boolean;
}

/** One challenge: done wins over active, active over waiting. */
function ChallengeCard({ step, number, isActive, isCompleted }: ChallengeCardProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // Governs the badge's fill only. The border has its own rule, so a completed card keeps the
  // brand-coloured badge but loses the thick frame.
  const isHighlighted = isCompleted || isActive;
  // Both flags can be true at once, so the active look has to exclude completed cards explicitly.
  // A card that is active and completed gets the 1-wide border.
  const border =
    isActive && !isCompleted
      ? { borderWidth: 2, borderColor: colors.brand }
      : { borderWidth: 1, borderColor: colors.border };
  // The same precedence in words. The colours and icons say nothing to a screen reader, so the
  // status goes into the card's label, for example "2. title, in progress".
  const status = isCompleted
    ? t('done', 'imekamilika')
    : isActive
      ? t('in progress', 'inaendelea')
      : t('waiting', 'inasubiri');
  return (
    <View
      style={[styles.card, border, { backgroundColor: colors.card }]}
      accessible
      // A card is read as one group: its number, its title and how far it is.
      role="group"
      accessibilityLabel={`${number}. ${step.title}, ${status}`}
      testID={`selfie-card-${number}`}
    >
      <View style={[styles.number, { backgroundColor: isHighlighted ? colors.brand : colors.border }]}>
        {isCompleted ? (
          <Check size={16} color={colors.white} />
        ) : (
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14, isActive ? colors.white : colors.onTint)}>
            {number}
          </Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={AppTextStyles.subtitleStyle(isDarkMode, 16)}>{step.title}</Text>
        <Text style={AppTextStyles.bodyStyle(isDarkMode, 12, colors.mutedText)}>
          {isCompleted ? step.capturedText : step.instruction}
        </Text>
      </View>
      {isCompleted ? <CircleCheck size={20} color={colors.brand} /> : null}
      {isActive && !isCompleted ? <LoadingSpinner size={16} color={colors.brand} /> : null}
    </View>
  );
}

/**
 * The badge is a circle because its radius is half its side, 15 of 30. `texts` takes the free
 * width, which keeps the tick or the spinner at the card's right end.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  cards: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  number: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});

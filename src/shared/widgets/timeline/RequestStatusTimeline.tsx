import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type RequestStatusItem, RequestStatusStep } from '@/core/models/loanRequestStatusArgs';
import { type AppPalette, paletteFor } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { Check, History } from '@/shared/widgets/icons/appIcons';

export interface RequestStatusTimelineProps {
  items: readonly RequestStatusItem[];
  /** Shown with an icon above the steps when not empty. */
  title?: string;
  /** True forces the dark colours; false follows the current theme. */
  isDarkMode?: boolean;
}

const NODE = 24;
const DOT = 8;

function nodeFill(step: RequestStatusStep, colors: AppPalette): string {
  return step === RequestStatusStep.pending ? colors.timelinePendingNode : colors.brand;
}

function _RequestStatusTimelineItem({
  item,
  isLast,
  isDarkMode,
  stepWord,
}: {
  item: RequestStatusItem;
  isLast: boolean;
  isDarkMode: boolean;
  /** What the reader says for the node. */
  stepWord: string;
}) {
  const colors = paletteFor(isDarkMode);
  const isCurrent = item.step === RequestStatusStep.current;
  return (
    <View style={styles.item} testID="timeline-item">
      <View style={styles.rail}>
        <View
          style={[
            styles.node,
            { backgroundColor: nodeFill(item.step, colors), borderColor: colors.timelineRing },
          ]}
          accessibilityRole="image"
          accessibilityLabel={stepWord}
          testID={`timeline-node-${item.step}`}
        >
          {item.step === RequestStatusStep.completed ? (
            <Check size={14} color={colors.white} strokeWidth={3} />
          ) : (
            <View style={[styles.dot, { backgroundColor: isCurrent ? colors.white : colors.locked }]} />
          )}
        </View>
        {isLast ? null : (
          <View
            style={[
              styles.line,
              { backgroundColor: item.step === RequestStatusStep.completed ? colors.brand : colors.border },
            ]}
            testID="timeline-connector"
          />
        )}
      </View>
      <View style={[styles.content, isLast ? null : styles.spaced]}>
        <View style={styles.texts}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 15)}>{item.title}</Text>
          <Text style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText), styles.description]}>
            {item.description}
          </Text>
        </View>
        {item.timestamp ? (
          <Text
            style={AppTextStyles.captionTextStyle(
              isDarkMode,
              12,
              isCurrent ? colors.brand : colors.mutedText,
            )}
          >
            {item.timestamp}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The steps of a loan request, one below the other, joined by a line that is blue where done. */
export function RequestStatusTimeline({
  items,
  title = '',
  isDarkMode: forceDark = false,
}: RequestStatusTimelineProps) {
  const theme = useAppTheme();
  const isDarkMode = forceDark || theme.isDarkMode;
  const colors = paletteFor(isDarkMode);
  const t = useText();
  const stepWords: Record<RequestStatusStep, string> = {
    completed: t('Completed', 'Imekamilika'),
    current: t('In progress', 'Inaendelea'),
    pending: t('Pending', 'Inasubiri'),
  };
  return (
    <View testID="request-status-timeline">
      {title ? (
        <View style={styles.heading}>
          <History size={18} color={colors.brand} aria-hidden />
          <Text
            style={[AppTextStyles.titleStyle(isDarkMode, 18), styles.headingText]}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
      ) : null}
      {items.map((item, index) => (
        <_RequestStatusTimelineItem
          key={index}
          item={item}
          isLast={index === items.length - 1}
          isDarkMode={isDarkMode}
          stepWord={stepWords[item.step]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headingText: { marginLeft: 8 },
  item: { flexDirection: 'row' },
  rail: { width: NODE, alignItems: 'center' },
  node: {
    width: NODE,
    height: NODE,
    borderRadius: NODE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  line: { width: 2, flex: 1 },
  content: { flex: 1, flexDirection: 'row', marginLeft: 12 },
  spaced: { paddingBottom: 24 },
  texts: { flex: 1, marginRight: 8 },
  description: { marginTop: 2 },
});

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Plus } from '@/shared/widgets/icons/appIcons';

/** The product list as a page of its own, with its way back. */
const ALL_LOANS = { appBarShowBackButton: true, appBarCenterTitle: true };

/** Opens the product list, where the borrower chooses a new loan. */
export function ApplyForNewLoanButton() {
  const { colors } = useAppTheme();
  const t = useText();
  return (
    <AppButton
      text={t('Apply for a new loan', 'Omba mkopo mpya')}
      leading={<Plus size={18} color={colors.onBrand} />}
      onPressed={() => void pushNamed('/all-loans', ALL_LOANS)}
      testID="history-apply"
    />
  );
}

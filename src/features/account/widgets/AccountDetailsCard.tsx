/*
 * Turns a profile into a card of rows: accountDetails decides which rows exist, their order and
 * their texts, and this code adds the icon for each kind.
 */
import { useText } from '@/core/localization/useText';
import { type UserProfile } from '@/data/models/userProfile';
import { type AccountDetailKind, accountDetails } from '@/features/account/utils/profileFormatters';
import { AppCard } from '@/shared/widgets/card/AppCard';
import {
  Banknote,
  Briefcase,
  Calendar,
  IdCard,
  type LucideIcon,
  Mail,
  MapPin,
  Phone,
  Smartphone,
  User,
  UserRound,
  Wallet,
} from '@/shared/widgets/icons/appIcons';

import { AccountDetailRow } from './AccountDetailRow';

/**
 * The Record type makes the compiler demand an icon for every kind, so a new kind needs an entry
 * here too.
 */
const ICONS: Record<AccountDetailKind, LucideIcon> = {
  phone: Smartphone,
  email: Mail,
  nationalId: IdCard,
  gender: User,
  dob: Calendar,
  wallet: Wallet,
  address: MapPin,
  nextOfKin: UserRound,
  nextOfKinPhone: Phone,
  employer: Briefcase,
  incomeSource: Banknote,
};

/** The details the backend holds, one row each. */
export function AccountDetailsCard({ profile }: { profile: UserProfile | null }) {
  const t = useText();
  // A null profile still gives the phone and email rows. A kind occurs at most once in the list,
  // which makes it a stable key.
  return (
    <AppCard padding={12} testID="profile-details">
      {accountDetails(profile, t).map(({ kind, label, value }) => (
        <AccountDetailRow key={kind} label={label} value={value} icon={ICONS[kind]} />
      ))}
    </AppCard>
  );
}

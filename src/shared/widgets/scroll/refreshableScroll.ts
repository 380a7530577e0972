import { type ReactNode } from 'react';
import { type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

export interface RefreshableScrollViewProps {
  children: ReactNode;
  /** True while a refresh runs: the indicator shows. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a pull must go before letting go refreshes. */
export const PULL_DISTANCE = 72;

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** True while a refresh runs: the indicator shows. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
};

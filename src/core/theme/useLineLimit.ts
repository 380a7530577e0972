import { useWindowDimensions } from 'react-native';

/** Whether the platform draws text at its normal size or smaller (not enlarged by the borrower). */
export function useIsNormalTextSize(): boolean {
  return useWindowDimensions().fontScale <= 1;
}

/**
 * The line limit a text keeps at the normal text size; none once the platform's text is enlarged,
 * so that a larger text wraps instead of being cut.
 */
export function useLineLimit(lines: number): number | undefined {
  return useIsNormalTextSize() ? lines : undefined;
}

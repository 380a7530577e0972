import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

/** A view filled with a linear gradient. */
export function LinearGradientView(props: LinearGradientProps) {
  return <LinearGradient {...props} />;
}

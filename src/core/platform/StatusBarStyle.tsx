import { StatusBar } from 'expo-status-bar';

/** The status bar's icons: dark on the light theme, light on the dark one. */
export function StatusBarStyle({ style }: { style: 'dark' | 'light' }) {
  return <StatusBar style={style} />;
}

import { useIsFocused } from 'expo-router';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

type FocusedStatusBarProps = { readonly style: StatusBarStyle };

/** The status bar's icon style while this page is the focused one. */
export function FocusedStatusBar({ style }: FocusedStatusBarProps) {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar style={style} /> : null;
}

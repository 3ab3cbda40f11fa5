import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export type ThemeHostProps = { children: ReactNode };

/** The UI kit's host: safe-area insets for every frame and header below it. */
export function ThemeHost({ children }: ThemeHostProps) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

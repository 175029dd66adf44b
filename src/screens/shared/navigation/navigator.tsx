import { createContext, useContext, type ReactElement } from 'react';

/**
 * The app's navigation stack as screens see it. `MyApp` provides it over an
 * IonNav; the four helpers below are the only ways screens move.
 */
export interface AppNavigator {
  push(screen: ReactElement, opts?: { fadeMs?: number; backFadeMs?: number; easing?: string }): Promise<void>;
  /** Replaces every page on the stack by `screen`. */
  setRoot(screen: ReactElement, opts?: { fadeMs?: number; backFadeMs?: number; easing?: string }): Promise<void>;
  pop(): Promise<void>;
  canGoBack(): Promise<boolean>;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator above this view; throws outside its provider. */
export function useNavigator(): AppNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator used outside the app navigator');
  return n;
}

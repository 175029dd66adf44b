import { createContext, useContext, type ReactElement } from 'react';

/** A page transition: a fade of `fadeMs` on the way in, `backFadeMs` on the way back. */
export interface TransitionOptions {
  fadeMs?: number;
  backFadeMs?: number;
  /** A Web Animations easing. */
  easing?: string;
  /**
   * The page is laid out in a frame of its own before its move starts, for a page whose first
   * layout is dear: its layout and the move's start are then not paid in one frame.
   */
  layoutFirst?: boolean;
  /**
   * The page's content is rendered after the push, in a render that yields (a transition), so
   * that its first render's cost (its code's first calls) is not paid in the push's task; the
   * move starts a frame after that content has been laid out, as `layoutFirst` does.
   */
  drawLater?: boolean;
}

/**
 * The app's navigation stack as screens see it. `MyApp` provides it over an
 * IonNav; screens move with the four helpers of navigation_helpers.tsx.
 */
export interface AppNavigator {
  push(screen: ReactElement, opts?: TransitionOptions): Promise<void>;
  /** Replaces every page on the stack by `screen`. */
  setRoot(screen: ReactElement, opts?: TransitionOptions): Promise<void>;
  pop(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** Resolves once the stack holds only its root page (at once when it does). */
  whenAtRoot(): Promise<void>;
  /** Calls `listener` after each finished push, pop or new root; returns the unsubscribe. */
  onDidChange(listener: () => void): () => void;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator above this view; throws outside its provider. */
export function useNavigator(): AppNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator used outside the app navigator');
  return n;
}

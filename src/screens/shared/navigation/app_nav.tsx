import { IonNav, createAnimation } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { NavigatorContext, type AppNavigator } from './navigator.tsx';

type NavEl = HTMLIonNavElement;

function fade(ms: number, easing: string) {
  return (_base: Element, opts: { enteringEl: Element; leavingEl?: Element; direction?: string }): Animation => {
    const enter = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
    const anim = createAnimation().duration(ms).easing(easing).addAnimation(enter);
    if (opts.leavingEl) anim.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
    return anim;
  };
}

/** The root navigation stack (IonNav) and the navigator screens use. */
export function AppNav({ root, children }: { root: ReactElement; children?: ReactNode }) {
  const ref = useRef<NavEl | null>(null);
  const navigator = useMemo<AppNavigator>(() => {
    const el = (): NavEl => {
      if (!ref.current) throw new Error('navigation stack not ready');
      return ref.current;
    };
    const options = (o?: { fadeMs?: number; easing?: string }) =>
      o?.fadeMs !== undefined
        ? { animated: true, animationBuilder: fade(o.fadeMs, o.easing ?? 'ease-in-out') as never }
        : {};
    return {
      async push(screen, o) {
        await el().push(() => screen, undefined, options(o));
      },
      async setRoot(screen, o) {
        await el().setRoot(() => screen, undefined, options(o));
      },
      async pop() {
        await el().pop();
      },
      async canGoBack() {
        return el().canGoBack();
      },
    };
  }, []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={ref as never} root={() => root} />
      {children}
    </NavigatorContext.Provider>
  );
}

import { createAnimation, type Animation } from '@ionic/core/components';
import { startTransition, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonNav } from './ionic_nav.tsx';
import { NavigatorContext, type AppNavigator, type TransitionOptions } from './navigator.tsx';

type NavEl = HTMLIonNavElement;

function fade(ms: number, easing: string) {
  return (_base: Element, opts: { enteringEl: Element; leavingEl?: Element }): Animation => {
    const enter = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
    const anim = createAnimation().duration(ms).easing(easing).addAnimation(enter);
    if (opts.leavingEl) anim.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
    return anim;
  };
}

function options(fadeMs: number | undefined, easing: string | undefined) {
  return fadeMs !== undefined
    ? { animated: true, animationBuilder: fade(fadeMs, easing ?? 'ease-in-out') as never }
    : {};
}

const nextFrame = () => new Promise<void>((ready) => requestAnimationFrame(() => ready()));

/**
 * A pushed page's content, rendered in a transition after the push has put the page on the
 * stack; `onDrawn` hears once it has been committed and its effects have run.
 */
function DrawnLater({ children, onDrawn }: { children: ReactNode; onDrawn: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  useEffect(() => {
    if (shown) onDrawn();
  }, [shown, onDrawn]);
  return shown ? children : null;
}

/** The root navigation stack (IonNav) and the navigator screens use. */
export function AppNav({ root, children }: { root: ReactElement; children?: ReactNode }) {
  const ref = useRef<NavEl | null>(null);
  // How each page above the root fades out again when it is popped.
  const backFades = useRef<Array<TransitionOptions | undefined>>([]);
  const changeListeners = useRef(new Set<() => void>());
  const navigator = useMemo<AppNavigator>(() => {
    const el = (): NavEl => {
      if (!ref.current) throw new Error('navigation stack not ready');
      return ref.current;
    };
    const onDidChange = (listener: () => void) => {
      const listeners = changeListeners.current;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    return {
      async push(screen, o) {
        backFades.current.push(o);
        let page = screen;
        let viewIsReady: (() => Promise<void>) | undefined;
        if (o?.drawLater) {
          let drawn!: () => void;
          const whenDrawn = new Promise<void>((resolve) => (drawn = resolve));
          page = <DrawnLater onDrawn={drawn}>{screen}</DrawnLater>;
          // The frame after the content is in lays it out; the move starts in the frame after that.
          viewIsReady = () => whenDrawn.then(nextFrame).then(nextFrame);
        } else if (o?.layoutFirst) {
          viewIsReady = nextFrame;
        }
        await el().push(() => page, undefined, {
          ...options(o?.fadeMs, o?.easing),
          // Ionic asks this once the page's host is set up for the move and plays the move once it resolves.
          ...(viewIsReady ? { viewIsReady } : {}),
        });
      },
      async setRoot(screen, o) {
        backFades.current = [];
        await el().setRoot(() => screen, undefined, options(o?.fadeMs, o?.easing));
      },
      async pop() {
        const o = backFades.current.pop();
        await el().pop(options(o?.backFadeMs, o?.easing));
      },
      async canGoBack() {
        return el().canGoBack();
      },
      async whenAtRoot() {
        while (await el().canGoBack()) {
          await new Promise<void>((settled) => {
            const stop = onDidChange(() => {
              stop();
              settled();
            });
          });
        }
      },
      onDidChange,
    };
  }, []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav
        ref={ref as never}
        root={() => root}
        onIonNavDidChange={() => {
          for (const l of [...changeListeners.current]) l();
        }}
      />
      {children}
    </NavigatorContext.Provider>
  );
}

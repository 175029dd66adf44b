/**
 * Ionic's navigation stack for React, wrapped apart from `@ionic/react` (see
 * `widgets/ionic_page.tsx`) since the first screen is drawn in it. Each page
 * the stack asks for is a React element drawn through a portal into the block
 * the stack made for it, so it keeps the contexts of the tree around the stack
 * (the platform, the holders, the navigator). The props are `@ionic/react`'s.
 */
import {
  forwardRef,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactPortal,
} from 'react';
import { createPortal } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import type { IonNav as IonNavProps } from '@ionic/react';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { wrap } from '../widgets/ionic_wrap.tsx';

type Props = ComponentProps<typeof IonNavProps>;

const NavElement = wrap<ComponentType<Props & { delegate: FrameworkDelegate }>>('ion-nav', defineNav);

let navs = 0;

/** Draws each page the stack attaches as a portal kept in `views`, and drops it when the stack removes it. */
function reactDelegate(add: (view: ReactPortal) => void, remove: (view: ReactPortal) => void): FrameworkDelegate {
  const nav = ++navs;
  let next = 0;
  const drawn = new WeakMap<HTMLElement, ReactPortal>();
  return {
    attachViewToDom(container, component, props, cssClasses) {
      const host = document.createElement('div');
      if (cssClasses) host.classList.add(...(cssClasses as string[]));
      container.appendChild(host);
      const page = (component as (props: unknown) => ReactElement)(props);
      const view = createPortal(page, host, `nav-${nav}-${next++}`);
      drawn.set(host, view);
      add(view);
      return Promise.resolve(host);
    },
    removeViewFromDom(_container, host: HTMLElement) {
      const view = drawn.get(host);
      if (view) remove(view);
      host.remove();
      return Promise.resolve();
    },
  };
}

export const IonNav = forwardRef<HTMLIonNavElement, Props>(function IonNav({ children: _children, ...rest }, ref) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((all) => [...all, view]),
        (view) => setViews((all) => all.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <NavElement {...rest} ref={ref as never} delegate={delegate}>
      {views}
    </NavElement>
  );
});

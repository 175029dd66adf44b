/**
 * The Ionic elements only screens loaded later use (the plan builder, the
 * registration wizard). `@ionic/react` is one module: an element wrapped there
 * lands in the start bundle with its code, and is even registered at start-up,
 * however late its screen loads. Wrapped here instead, each element's code
 * comes with the first screen that imports it. The wrappers behave as
 * `@ionic/react`'s own: the same props, events as `onIon…`, values set as
 * element properties, and the classes the element gives itself kept beside
 * `className`.
 */
import type {
  IonPicker as IonPickerProps,
  IonPickerColumn as IonPickerColumnProps,
  IonPickerColumnOption as IonPickerColumnOptionProps,
  IonRange as IonRangeProps,
  IonReorder as IonReorderProps,
  IonReorderGroup as IonReorderGroupProps,
  IonSearchbar as IonSearchbarProps,
  IonSkeletonText as IonSkeletonTextProps,
} from '@ionic/react';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import {
  createElement,
  forwardRef,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ForwardedRef,
  type ReactNode,
} from 'react';

type Props = Record<string, unknown>;

/** An event React handles itself (a click, a key), as `@ionic/react` tells them apart. */
const isReactEvent = (name: string): boolean =>
  typeof document !== 'undefined' && `on${name.slice(2).toLowerCase()}` in document;

function setRef(ref: ForwardedRef<HTMLElement>, node: HTMLElement | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

function wrap<T>(tag: string, define: () => void): T {
  define();
  const Wrapped = forwardRef<HTMLElement, Props>(function Wrapped({ children, className, style, ...rest }, ref) {
    const classes = typeof className === 'string' ? className : '';
    const el = useRef<HTMLElement | null>(null);
    const added = useRef<string[]>([]);
    const passed: Record<string, unknown> = { style: style as CSSProperties | undefined };
    const own: [string, unknown][] = [];
    for (const [name, value] of Object.entries(rest)) {
      if (name.includes('-') || (name.startsWith('on') && isReactEvent(name))) passed[name] = value;
      else own.push([name, value]);
    }
    useLayoutEffect(() => {
      const node = el.current;
      if (!node) return;
      // The element's own classes (hydrated, its mode) stay; only ours follow `className`.
      const next = classes.split(/\s+/).filter((c) => c !== '');
      for (const c of added.current) if (!next.includes(c)) node.classList.remove(c);
      for (const c of next) node.classList.add(c);
      added.current = next;
    }, [classes]);
    useLayoutEffect(() => {
      const node = el.current as (HTMLElement & Record<string, unknown>) | null;
      if (!node) return;
      const off: (() => void)[] = [];
      for (const [name, value] of own) {
        if (/^on[A-Z]/.test(name)) {
          if (typeof value !== 'function') continue;
          const event = name[2]!.toLowerCase() + name.slice(3);
          const listener = value as EventListener;
          node.addEventListener(event, listener);
          off.push(() => node.removeEventListener(event, listener));
        } else {
          node[name] = value;
        }
      }
      return () => off.forEach((stop) => stop());
    });
    return createElement(
      tag,
      {
        ...passed,
        ref: (node: HTMLElement | null) => {
          el.current = node;
          setRef(ref, node);
        },
      },
      children as ReactNode,
    );
  });
  Wrapped.displayName = tag;
  return Wrapped as unknown as T;
}

export const IonPicker = wrap<typeof IonPickerProps>('ion-picker', definePicker);
export const IonPickerColumn = wrap<typeof IonPickerColumnProps>('ion-picker-column', definePickerColumn);
export const IonPickerColumnOption = wrap<typeof IonPickerColumnOptionProps>(
  'ion-picker-column-option',
  definePickerColumnOption,
);
export const IonRange = wrap<typeof IonRangeProps>('ion-range', defineRange);
export const IonReorder = wrap<typeof IonReorderProps>('ion-reorder', defineReorder);
export const IonReorderGroup = wrap<typeof IonReorderGroupProps>('ion-reorder-group', defineReorderGroup);
export const IonSearchbar = wrap<typeof IonSearchbarProps>('ion-searchbar', defineSearchbar);
export const IonSkeletonText = wrap<typeof IonSkeletonTextProps>('ion-skeleton-text', defineSkeletonText);

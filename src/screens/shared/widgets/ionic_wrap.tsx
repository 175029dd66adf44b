/**
 * Wraps an Ionic element for React as `@ionic/react` does, for elements kept
 * out of the start bundle (see `ionic_elements.tsx`, `ionic_bars.tsx`): the
 * same props, events as `onIon…`, values set as element properties, and the
 * classes the element gives itself kept beside `className`. The element is
 * registered when the module that wraps it loads.
 */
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

// Class lists and event names are read by characters, not patterns: the first run of a pattern
// costs the start a moment, and these run for each wrapped element the first screen is drawn in.
const isSpace = (c: string): boolean => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/** The classes of a `className`, split at white space. */
export function classesOf(className: string): string[] {
  const out: string[] = [];
  let start = -1;
  for (let i = 0; i <= className.length; i++) {
    if (i === className.length || isSpace(className[i]!)) {
      if (start >= 0) out.push(className.slice(start, i));
      start = -1;
    } else if (start < 0) start = i;
  }
  return out;
}

/** `onIonChange` and the like: "on" and a capital. */
const isEventProp = (name: string): boolean =>
  name.length > 2 && name.startsWith('on') && name[2]! >= 'A' && name[2]! <= 'Z';

function setRef(ref: ForwardedRef<HTMLElement>, node: HTMLElement | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

export function wrap<T>(tag: string, define: () => void): T {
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
      const next = classesOf(classes);
      for (const c of added.current) if (!next.includes(c)) node.classList.remove(c);
      for (const c of next) node.classList.add(c);
      added.current = next;
    }, [classes]);
    useLayoutEffect(() => {
      const node = el.current as (HTMLElement & Record<string, unknown>) | null;
      if (!node) return;
      const off: (() => void)[] = [];
      for (const [name, value] of own) {
        if (isEventProp(name)) {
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

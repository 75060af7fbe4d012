/**
 * Ionic's date and wheel pickers used as plain web components. Through @ionic/react every
 * component it wraps lands in the first screen's code, since the wrappers share one module; used
 * directly, each arrives with the lazily loaded view that shows it.
 */
import { useEffect, useRef, type Attributes, type ReactNode, type Ref } from 'react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';

defineDatetime();
definePicker();
defineColumn();
defineOption();

type Detail = { value?: unknown };

interface CustomElementProps extends Attributes {
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
  class?: string;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': CustomElementProps & {
        presentation?: string;
        min?: string;
        max?: string;
        value?: string;
        showDefaultButtons?: boolean;
        locale?: string;
        cancelText?: string;
        doneText?: string;
      };
      'ion-picker': CustomElementProps;
      'ion-picker-column': CustomElementProps & { value?: number };
      'ion-picker-column-option': CustomElementProps & { value?: number };
    }
  }
}

/** Listens to the element's Ionic events while it is mounted; the handlers may change. */
export function useIonEvents(handlers: Record<string, (detail: Detail) => void>) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).join(' ');
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const offs = names.split(' ').map((name) => {
      const listener = (e: Event) =>
        latest.current[name]?.((e as CustomEvent<Detail>).detail ?? {});
      el.addEventListener(name, listener);
      return () => el.removeEventListener(name, listener);
    });
    return () => offs.forEach((off) => off());
  }, [names]);
  return ref;
}

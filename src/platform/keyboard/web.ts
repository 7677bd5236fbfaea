import type { KeyboardLayer } from './types';

/** What the web keyboard reads of the page; the real document and window in the app, plain objects in tests. */
export interface KeyboardPage {
  document: {
    activeElement: unknown;
    addEventListener(
      type: 'focusin' | 'focusout',
      listener: (e: { target: unknown; relatedTarget?: unknown }) => void,
    ): void;
    removeEventListener(
      type: 'focusin' | 'focusout',
      listener: (e: { target: unknown; relatedTarget?: unknown }) => void,
    ): void;
  };
  innerHeight: number;
  visualViewport?: {
    height: number;
    addEventListener(type: 'resize', listener: () => void): void;
    removeEventListener(type: 'resize', listener: () => void): void;
  } | null;
}

interface ElementLike {
  tagName?: string;
  type?: string;
  readOnly?: boolean;
  disabled?: boolean;
  isContentEditable?: boolean;
  blur?: () => void;
}

// Inputs that never bring up a keyboard on a phone.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** A field a phone would type into: a text input, a text area or editable content, not read-only. */
export function isEditable(target: unknown): boolean {
  const el = target as ElementLike | null | undefined;
  if (!el || typeof el !== 'object') return false;
  if (el.isContentEditable) return true;
  const tag = (el.tagName ?? '').toUpperCase();
  if (el.readOnly || el.disabled) return false;
  if (tag === 'TEXTAREA') return true;
  return tag === 'INPUT' && !NO_KEYBOARD.has((el.type ?? 'text').toLowerCase());
}

/**
 * The browser's stand-in for a keyboard: a text field gaining focus shows it and losing focus (to
 * something that is not another text field) hides it. The height is what the visual viewport gave up.
 */
export function createWebKeyboard(page: () => KeyboardPage | undefined): KeyboardLayer {
  const shows = new Set<(e: { height: number }) => void>();
  const hides = new Set<() => void>();
  let shown = false;
  let height = 0;
  let attached: KeyboardPage | undefined;

  const measure = (p: KeyboardPage) =>
    p.visualViewport ? Math.max(0, Math.round(p.innerHeight - p.visualViewport.height)) : 0;

  const onFocusIn = (e: { target: unknown }) => {
    if (!isEditable(e.target) || shown || !attached) return;
    shown = true;
    height = measure(attached);
    for (const l of [...shows]) l({ height });
  };
  const onFocusOut = (e: { relatedTarget?: unknown }) => {
    // Moving from one field to the next keeps a phone's keyboard up.
    if (!shown || isEditable(e.relatedTarget)) return;
    shown = false;
    height = 0;
    for (const l of [...hides]) l();
  };
  const onResize = () => {
    if (!shown || !attached) return;
    const next = measure(attached);
    if (next === height) return;
    height = next;
    for (const l of [...shows]) l({ height });
  };

  const attach = () => {
    if (attached) return;
    attached = page();
    if (!attached) return;
    attached.document.addEventListener('focusin', onFocusIn);
    attached.document.addEventListener('focusout', onFocusOut);
    attached.visualViewport?.addEventListener('resize', onResize);
    shown = isEditable(attached.document.activeElement);
    height = shown ? measure(attached) : 0;
  };
  const detachIfIdle = () => {
    if (!attached || shows.size > 0 || hides.size > 0) return;
    attached.document.removeEventListener('focusin', onFocusIn);
    attached.document.removeEventListener('focusout', onFocusOut);
    attached.visualViewport?.removeEventListener('resize', onResize);
    attached = undefined;
  };

  return {
    onShow(listener) {
      shows.add(listener);
      attach();
      return () => {
        shows.delete(listener);
        detachIfIdle();
      };
    },
    onHide(listener) {
      hides.add(listener);
      attach();
      return () => {
        hides.delete(listener);
        detachIfIdle();
      };
    },
    dismiss() {
      const p = attached ?? page();
      const active = p?.document.activeElement as ElementLike | null | undefined;
      if (isEditable(active)) active?.blur?.();
    },
  };
}

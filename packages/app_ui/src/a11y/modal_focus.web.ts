import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Moves the focus into `container` and keeps Tab and Shift+Tab cycling through its controls;
 * Escape runs `onEscape`. The returned function undoes it and gives the focus back to where it
 * was, when that is still on the page.
 */
export function trapFocus(container: HTMLElement, onEscape: () => void): () => void {
  const document = container.ownerDocument;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const controls = () => Array.from(container.querySelectorAll<HTMLElement>(focusable));
  controls()[0]?.focus();

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const all = controls();
    const first = all[0];
    const last = all[all.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const current = document.activeElement;
    const outside = current === null || !container.contains(current);
    if (outside || current === (event.shiftKey ? first : last)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    if (before?.isConnected) before.focus();
  };
}

export function useModalFocus(
  container: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    // On the web a view's instance is its element.
    const element = container.current as unknown as HTMLElement | null;
    if (!active || element === null) return undefined;
    return trapFocus(element, () => latest.current());
  }, [active, container]);
}

import * as React from 'react';
import type { View } from 'react-native';

import { domElement } from './domElement';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((node) => node.getClientRects().length > 0);
}

const focus = (node: HTMLElement) => node.focus({ preventScroll: true });

/**
 * While `open`, keyboard focus stays inside `panel`: focus moves to its first
 * control, Tab after the last goes to the first and Shift+Tab before the first
 * to the last, and `behind` is inert (neither focus nor a screen reader reaches
 * it). While closed, the panel is inert instead. Once closed, focus goes back
 * to the control that had it when the panel opened (the menu button).
 */
export function useFocusTrap(
  open: boolean,
  panel: React.RefObject<View | null>,
  behind: React.RefObject<View | null>,
): void {
  React.useEffect(() => {
    const inside = domElement(panel);
    const under = domElement(behind);
    if (inside) inside.inert = !open;
    if (under) under.inert = open;
    if (!open || !inside) return undefined;
    const opener = document.activeElement;
    const first = focusables(inside)[0];
    if (first) focus(first);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = focusables(inside);
      const edge = event.shiftKey ? list[0] : list[list.length - 1];
      const target = event.shiftKey ? list[list.length - 1] : list[0];
      if (!target) return;
      const active = document.activeElement;
      if (active === edge || !(active instanceof Node) || !inside.contains(active)) {
        event.preventDefault();
        focus(target);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (under) under.inert = false;
      if (opener instanceof HTMLElement && opener.isConnected) focus(opener);
    };
  }, [open, panel, behind]);
}

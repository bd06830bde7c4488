import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { DRAWER_TOGGLE_ID } from '../../components/AppHeader';

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const visible = (element: Element) => element.checkVisibility();

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible);
}

// The drawer slides in from outside the clipped page: focusing must not scroll it sideways.
const focus = (element: HTMLElement | undefined) => element?.focus({ preventScroll: true });

/**
 * While the drawer is open, keyboard focus is inside it and Tab cycles through its entries; once it
 * closes, focus returns to the menu button of the screen on view. The closed drawer, waiting
 * beside the page, is inert, so Tab never reaches its entries.
 */
export function useDrawerFocus(panelRef: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!panel) return;
    panel.inert = !open;
    if (!open) return;
    focus(focusables(panel)[0]);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(panel);
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      const leaving = !panel.contains(at) || (event.shiftKey ? at === first : at === last);
      if (!leaving) return;
      event.preventDefault();
      focus(event.shiftKey ? last : first);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !panel.contains(event.target)) focus(focusables(panel)[0]);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      // After the screen chosen in the drawer, if any, is on view.
      requestAnimationFrame(() => {
        const toggle = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${DRAWER_TOGGLE_ID}"]`)).find(
          visible,
        );
        focus(toggle);
      });
    };
  }, [panelRef, open]);
}

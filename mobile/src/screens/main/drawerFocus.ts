import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus follows the drawer on the web (see drawerFocus.web.ts); on phones the system's
 * screen readers move it themselves.
 */
export function useDrawerFocus(_panel: RefObject<View | null>, _open: boolean): void {}

import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web, keeps the keyboard inside an open modal part of the page and closes it with
 * Escape. On the devices the modal part says so itself (`aria-modal`, the back button).
 */
export function useModalFocus(
  _container: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}

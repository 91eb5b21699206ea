export { KeyboardAwarePage } from './KeyboardAwarePage';
export type { KeyboardAwarePageProps } from './KeyboardAwarePage';
export { scrollToFocusedInput } from './scrollToFocusedInput';
export { keyboardResize, KEYBOARD_SHOW_DELAY, KEYBOARD_HIDE_CHECK_DELAY } from './keyboardResize';

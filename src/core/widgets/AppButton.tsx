import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { readableShade } from './readableShade';

export interface AppButtonProps {
  buttonText?: string;
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  style?: CSSProperties;
  backgroundColor?: string;
  /** Drawn faded (nothing to save yet) in a lighter shade that keeps its label readable. */
  faded?: boolean;
  /** Shown faded and told to assistive technology as unusable, though it still takes taps. */
  'aria-disabled'?: boolean;
  /** The toolkit's button modifier ("large", "outline", "material"...), blank-separated. */
  modifier?: string;
}

/** The look of a button of fixed width whose label is cut with an ellipsis when it does not fit. */
export const FIXED_WIDTH_BUTTON: CSSProperties = {
  width: 200,
  maxWidth: '90%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The application's button; a disabled one ignores taps. Its white label stays readable: a light
 * background colour is drawn in the nearest darker shade of its hue.
 */
export function AppButton({
  buttonText,
  children,
  onClick,
  disabled = false,
  style,
  backgroundColor,
  modifier,
  'aria-disabled': ariaDisabled,
  faded = false,
}: AppButtonProps) {
  const modifiers = (modifier ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((m) => `button--${m}`);
  return (
    <button
      type="button"
      className={['button', 'app-button', ...modifiers, ...(faded ? ['app-button--faded'] : [])].join(' ')}
      disabled={disabled}
      aria-disabled={ariaDisabled}
      onClick={disabled ? undefined : onClick}
      style={{ ...(backgroundColor ? { backgroundColor: readableShade(backgroundColor) } : {}), ...style }}
    >
      {buttonText}
      {children}
    </button>
  );
}

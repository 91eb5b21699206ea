import type { CSSProperties, MouseEvent, ReactNode } from 'react';

export interface AppButtonProps {
  buttonText?: string;
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  style?: CSSProperties;
  backgroundColor?: string;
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

/** The application's button; a disabled one ignores taps. */
export function AppButton({
  buttonText,
  children,
  onClick,
  disabled = false,
  style,
  backgroundColor,
  modifier,
}: AppButtonProps) {
  const modifiers = (modifier ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((m) => `button--${m}`);
  return (
    <button
      type="button"
      className={['button', 'app-button', ...modifiers].join(' ')}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={{ ...(backgroundColor ? { backgroundColor } : {}), ...style }}
    >
      {buttonText}
      {children}
    </button>
  );
}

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

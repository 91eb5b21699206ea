import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'react-onsenui';

export interface AppButtonProps {
  onClick: () => void;
  children: ReactNode;
  width?: number;
  style?: CSSProperties;
  modifier?: string;
}

/** A centred button of fixed width whose label is cut with an ellipsis when it does not fit. */
export function AppButton({ onClick, children, width = 200, style, modifier }: AppButtonProps) {
  return (
    <div style={{ textAlign: 'center' }}>
      <Button
        modifier={modifier}
        onClick={onClick}
        style={{
          width,
          minWidth: 60,
          maxWidth: '90%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...style,
        }}
      >
        {children}
      </Button>
    </div>
  );
}

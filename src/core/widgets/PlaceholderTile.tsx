import type { CSSProperties } from 'react';
import { placeholderLetters } from './placeholderLetters';
import { textColourOn } from './placeholderColour';
import { ToolkitIcon } from './ToolkitIcon';

export interface PlaceholderTileProps {
  /** Text whose letters are shown. */
  text?: string;
  width?: number | string;
  height?: number | string;
  background?: string;
  /** Icon shown without a text. */
  icon?: string;
  /** Size of the icon and base of the letters' size. */
  iconSize?: number;
  style?: CSSProperties;
}

/** A coloured box standing where a picture is missing: two letters of a text, or an icon. */
export function PlaceholderTile({
  text,
  width = '100%',
  height = '100%',
  background = '#ccc',
  icon = 'md-eye-off',
  iconSize,
  style,
}: PlaceholderTileProps) {
  const size = iconSize ?? (typeof width === 'number' ? width / 2 : undefined);
  const letterSize = size !== undefined ? size * 0.8 : undefined;
  const tileStyle: CSSProperties = {
    ...style,
    width,
    height,
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div className="placeholder-tile" style={tileStyle}>
      {text ? (
        <span
          style={{
            color: textColourOn(background, letterSize === undefined || letterSize >= 24),
            fontSize: letterSize,
          }}
        >
          {placeholderLetters(text)}
        </span>
      ) : (
        <ToolkitIcon icon={icon} size={size} style={{ color: '#888' }} />
      )}
    </div>
  );
}

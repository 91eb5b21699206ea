import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppContext } from '../../core/app';
import { assetURL } from './userClient';

export interface AvatarProps {
  photoID?: string;
  style?: CSSProperties;
  onAvatarPress: () => void;
}

/** The profile picture in a 94 px circle, the placeholder without one; a tap changes it. */
export function Avatar({ photoID, style, onAvatarPress }: AvatarProps) {
  const { tr } = useAppContext();
  const [wide, setWide] = useState<boolean | null>(null);
  const src = typeof photoID === 'string' && photoID ? assetURL(photoID) : './images/AvatarPlaceholder.png';
  // Once loaded the picture covers the circle: a wide one takes the full height.
  const fit: CSSProperties = wide ? { height: '100%', width: 'auto' } : { width: '100%', height: 'auto' };
  return (
    <button
      type="button"
      className="avatar"
      aria-label={tr('Foto de perfil')}
      onClick={onAvatarPress}
      style={{
        width: 94,
        height: 94,
        borderRadius: '50%',
        overflow: 'hidden',
        padding: 0,
        border: 0,
        background: '#eee',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <img
        key={src}
        src={src}
        alt=""
        style={{ flex: 'none', ...fit }}
        onLoad={(event) => {
          const img = event.currentTarget;
          setWide(img.naturalWidth > img.naturalHeight);
        }}
      />
    </button>
  );
}

/** Centres the avatar in its row. */
export function AvatarContainer({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>{children}</div>;
}

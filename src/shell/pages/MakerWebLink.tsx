import type { CSSProperties } from 'react';
import { MAKER, openInNewWindow } from './makerInfo';

/** The maker's web address as a link that opens it in a new browser window. */
export function MakerWebLink({ style }: { style?: CSSProperties }) {
  return (
    <a
      href={MAKER.web}
      style={style}
      onClick={(event) => {
        event.preventDefault();
        openInNewWindow(MAKER.web);
      }}
    >
      {MAKER.web}
    </a>
  );
}

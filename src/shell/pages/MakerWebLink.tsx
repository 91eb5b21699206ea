import type { CSSProperties } from 'react';
import { Button } from 'react-onsenui';
import { callTelephone } from '../../core/services';
import { useAppContext } from '../../core/app/context';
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

/** The maker's telephone as a quiet button that calls it after `question`. */
export function MakerCallButton({ question }: { question: string }) {
  const { tr } = useAppContext();
  return (
    <Button modifier="quiet" onClick={() => callTelephone(MAKER.telephone.dialled, question, tr)}>
      <img
        src="images/PhonesIcon.png"
        alt=""
        style={{ height: 16, marginRight: 6, verticalAlign: 'middle' }}
      />
      {MAKER.telephone.label}
    </Button>
  );
}

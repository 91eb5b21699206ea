import type { ReactNode } from 'react';
import { useAppContext } from '../context';
import { Page } from './toolkit';

export interface MissingPageProps {
  renderToolbar: () => ReactNode;
}

const messageStyle = {
  textAlign: 'center',
  fontWeight: 'bold',
  marginTop: 80,
  padding: 15,
} as const;

/** The page shown when a content item or a path cannot be shown. */
export function MissingPage({ renderToolbar }: MissingPageProps) {
  const { tr } = useAppContext();
  return (
    <Page renderToolbar={renderToolbar}>
      <div className="missing-page" style={messageStyle}>
        {tr('No se ha podido acceder a este contenido.')}
      </div>
    </Page>
  );
}

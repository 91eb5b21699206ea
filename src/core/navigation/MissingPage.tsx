import type { ReactNode } from 'react';
import { useAppContext } from '../app/context';
import { Page } from './toolkit';

export interface MissingPageProps {
  renderToolbar: () => ReactNode;
  /** The phrase key shown; by default the content cannot be reached. */
  message?: string;
}

/** The look of a page's one message in place of its content. */
export const PAGE_MESSAGE_STYLE = {
  textAlign: 'center',
  fontWeight: 'bold',
  marginTop: 80,
  padding: 15,
} as const;

/** The page shown when a content item or a path cannot be shown. */
export function MissingPage({
  renderToolbar,
  message = 'No se ha podido acceder a este contenido.',
}: MissingPageProps) {
  const { tr } = useAppContext();
  return (
    <Page renderToolbar={renderToolbar}>
      <div className="missing-page" style={PAGE_MESSAGE_STYLE}>
        {tr(message)}
      </div>
    </Page>
  );
}

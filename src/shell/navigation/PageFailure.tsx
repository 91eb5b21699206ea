import type { ReactNode } from 'react';
import { AppButton } from '../../core/widgets';
import { useAppContext, type Translate } from '../../core/app';
import { PAGE_MESSAGE_STYLE } from '../../core/navigation';
import { Page } from '../../core/navigation/toolkit';

export interface PageFailureProps {
  /** Draws the part that failed again. */
  retry: () => void;
  renderToolbar?: () => ReactNode;
  /** The phrase lookup; the application's by default (outside the application root, give one). */
  tr?: Translate;
}

/** What stands in for a page that failed to draw: a message and a retry button, under its toolbar. */
export function PageFailure({ retry, renderToolbar, tr: givenTr }: PageFailureProps) {
  const context = useAppContext();
  const tr = givenTr ?? context.tr;
  return (
    <Page renderToolbar={renderToolbar}>
      <div className="page-failure" role="alert" style={PAGE_MESSAGE_STYLE}>
        {tr('Ha ocurrido un error inesperado')}
      </div>
      <div style={{ textAlign: 'center' }}>
        <AppButton onClick={retry}>{tr('Reintentar')}</AppButton>
      </div>
    </Page>
  );
}

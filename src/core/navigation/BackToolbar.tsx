import type { ReactNode } from 'react';
import { useAppContext } from '../app/context';
import { BackButton } from './BackButton';
import { Toolbar } from './toolkit';
import type { PageNavigator } from './types';

export interface BackToolbarProps {
  navigator: PageNavigator | undefined;
  title?: string;
  /** The back button's text, already in the language it is shown in; "Atrás" translated by default. */
  backLabel?: string;
  /** What the toolbar's right side holds (a share button, for one). */
  right?: ReactNode;
}

/**
 * A toolbar whose left side holds a back button that pops the top page, a title in the centre
 * (the page's heading for assistive technology) and, when given, the caller's pieces at the right.
 */
export function BackToolbar({ navigator, title, backLabel, right }: BackToolbarProps) {
  const { tr } = useAppContext();
  const goBack = (event: Event) => {
    event.preventDefault();
    navigator?.popPage().catch(() => undefined);
  };
  return (
    <Toolbar>
      <div className="left">
        <BackButton onClick={goBack}>{backLabel ?? tr('Atrás')}</BackButton>
      </div>
      <div className="center" role="heading" aria-level={1}>
        {title ?? ''}
      </div>
      {right !== undefined && <div className="right">{right}</div>}
    </Toolbar>
  );
}

import { useAppContext } from '../app/context';
import { BackButton, Toolbar } from './toolkit';
import type { PageNavigator } from './types';

export interface BackToolbarProps {
  navigator: PageNavigator | undefined;
  title?: string;
  /** The back button's text, already in the language it is shown in; "Atrás" translated by default. */
  backLabel?: string;
}

/** A toolbar whose left side holds a back button that pops the top page, and a title in the centre. */
export function BackToolbar({ navigator, title, backLabel }: BackToolbarProps) {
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
      <div className="center">{title ?? ''}</div>
    </Toolbar>
  );
}

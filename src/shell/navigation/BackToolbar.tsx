import { useAppContext } from '../context';
import { BackButton, Toolbar } from './toolkit';
import type { PageNavigator } from './types';

export interface BackToolbarProps {
  navigator: PageNavigator | undefined;
  title?: string;
}

/** A toolbar whose left side holds a back button "Atrás" that pops the top page. */
export function BackToolbar({ navigator, title }: BackToolbarProps) {
  const { tr } = useAppContext();
  const goBack = (event: Event) => {
    event.preventDefault();
    navigator?.popPage().catch(() => undefined);
  };
  return (
    <Toolbar>
      <div className="left">
        <BackButton onClick={goBack}>{tr('Atrás')}</BackButton>
      </div>
      <div className="center">{title ?? ''}</div>
    </Toolbar>
  );
}

import type { PageNavigator } from '../navigation';
import { BackButton, Toolbar } from 'react-onsenui';

export interface PageToolbarProps {
  navigator: PageNavigator | undefined;
  /** The back button's text, already in the language it is shown in. */
  backLabel: string;
  title?: string;
}

/** A toolbar with a back button on the left that pops the page, and a title in the centre. */
export function PageToolbar({ navigator, backLabel, title }: PageToolbarProps) {
  const goBack = (event: Event) => {
    event.preventDefault();
    navigator?.popPage().catch(() => undefined);
  };
  return (
    <Toolbar>
      <div className="left">
        <BackButton onClick={goBack}>{backLabel}</BackButton>
      </div>
      <div className="center">{title ?? ''}</div>
    </Toolbar>
  );
}

/*
 * Shows the tour, the legal notice in the page's language and the version. The notice is inserted
 * as ready-made HTML, so one click listener on its section handles the links inside it and sends
 * their addresses to `openURL`.
 */
import { useCallback, useRef, useState } from 'react';
import { openURL } from '../../core/services';
import { useAppContext } from '../../core/app/context';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { BENVIRA_NOTICE } from './benviraNotice';
import { Page } from 'react-onsenui';
import { TourSection } from './TourSection';

/** A click on the notice: the web view follows no link; a link opens through `openURL`. */
function onNoticeClick(event: MouseEvent): void {
  event.preventDefault();
  // A click may land on an element nested in a link, so `closest` climbs to the link around it.
  // Outside a link, or on one without an address, nothing opens.
  const target = event.target instanceof Element ? event.target : null;
  const anchor = target?.closest('a');
  if (anchor?.href) openURL(anchor.href);
}

/** The information page of the Benvira edition: the tour, the legal notice and the version. */
export function BenviraInfoPage({ app, locale, navigator }: PageProps) {
  const { tr } = useAppContext();
  const [showTour, setShowTour] = useState(false);
  const attached = useRef<HTMLElement | null>(null);

  // React calls this with the element on mounting and with null on unmounting. The empty list
  // keeps the function the same, so redraws do not detach and attach the listener again.
  const noticeRef = useCallback((element: HTMLElement | null) => {
    attached.current?.removeEventListener('click', onNoticeClick);
    attached.current = element;
    element?.addEventListener('click', onNoticeClick);
  }, []);

  return (
    <Page
      className="benvira-info"
      renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Info')} />}
    >
      <TourSection app={app} locale={locale} showTour={showTour} setShowTour={setShowTour} />
      <section
        ref={noticeRef}
        className="benvira-info__notice"
        style={{ padding: '0 15px' }}
        dangerouslySetInnerHTML={{ __html: BENVIRA_NOTICE[locale.code] ?? '' }}
      />
      <p style={{ fontSize: 'small', color: '#666666', textAlign: 'center' }}>Versión {app.appVersion}</p>
    </Page>
  );
}

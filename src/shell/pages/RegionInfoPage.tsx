/*
 * Builds the information page from the tour invitation, an optional contact card, an optional
 * section about the maker and two closing lines. The card depends on app.appInfo and the maker
 * section, which also holds the version line, on app.showDeveloperInfo; the tour and the closing
 * lines are shown regardless. Fixed phrases pass through tr from the context, while the card and
 * the tour receive the locale itself.
 */
import { useState } from 'react';
import { openRouteInMaps } from '../../core/services';
import { EntityCard, type DirectoryEntity } from '../../content/entities';
import { useAppContext } from '../../core/app/context';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { MAKER, MAKER_SENTENCE } from './makerInfo';
import { MakerCallButton, MakerWebLink } from './MakerWebLink';
import { Page } from 'react-onsenui';
import { TourSection } from './TourSection';

/** The question asked before calling the maker's support line from the information page. */
export const MAKER_CALL_QUESTION = '¿Desea llamar al equipo de Civora?';

/** What the application can do, the town council's contact card and who makes the product. */
export function RegionInfoPage({ app, locale, navigator }: PageProps) {
  const { tr } = useAppContext();
  // Kept here and handed down with its setter, because TourSection has no state of its own: its
  // button sets true and finishing the tour sets false. Starting at false keeps the tour closed
  // until it is asked for.
  const [showTour, setShowTour] = useState(false);
  return (
    <Page
      className="region-info"
      renderToolbar={() => <BackToolbar navigator={navigator} title={tr('Info')} />}
    >
      <TourSection app={app} locale={locale} showTour={showTour} setShowTour={setShowTour} />
      {app.appInfo ? (
        <EntityCard entity={app.appInfo as DirectoryEntity} locale={locale} navigator={navigator} />
      ) : null}
      {app.showDeveloperInfo ? (
        <section className="region-info__maker" style={{ padding: 15 }}>
          <p>
            <strong>Lumora </strong>
            {tr(MAKER_SENTENCE)}
          </p>
          <p className="region-info__office" onClick={() => openRouteInMaps(MAKER.officePosition, null, tr)}>
            <img src="images/LocationIcon.png" alt="" style={{ height: 16, marginRight: 6 }} />
            {MAKER.officeAddress}
          </p>
          <MakerCallButton question={MAKER_CALL_QUESTION} />
          <p>
            {tr('Si quieres conocernos un poco más puedes visitar nuestra web')}
            {'\u00a0'}
            <MakerWebLink />
          </p>
          <p>Versión {app.appVersion}</p>
        </section>
      ) : null}
      <p style={{ padding: '0 15px' }}>
        <strong>Civora</strong>
        {'\u00a0'}
        {tr('es un producto desarrollado por Lumora')}.
      </p>
      <p style={{ textAlign: 'center', fontSize: 'small', color: '#666666', fontStyle: 'oblique' }}>
        {tr(MAKER.notice)}
      </p>
    </Page>
  );
}

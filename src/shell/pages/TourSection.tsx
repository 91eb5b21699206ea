/*
 * Shows a button that opens the tour in a modal and closes it again when the tour reports
 * completion. Visibility belongs to the parent: the button and the tour call setShowTour, and the
 * new showTour comes back as a prop.
 */
import type { AppSettings, Locale } from '../../../www/settings';
import { useAppContext } from '../../core/app/context';
import type { Theme } from '../startup/theme';
import { Tour } from '../startup/tour/Tour';
import { tourPagesFor } from '../startup/tour/tourPagesFor';
import { AppButton, FIXED_WIDTH_BUTTON } from '../../core/widgets';
import { Modal } from 'react-onsenui';

export interface TourSectionProps {
  app: AppSettings;
  locale: Locale;
  /**
   * Drives both the modal's isOpen and whether Tour is mounted at all, so each opening starts with
   * a fresh Tour and a closed modal holds none.
   */
  showTour: boolean;
  setShowTour: (show: boolean) => void;
}

/** The invitation to the tour with its "Ver tour" button, and the modal that shows the tour. */
export function TourSection({ app, locale, showTour, setShowTour }: TourSectionProps) {
  // The context may carry no documentElement; the global document's root is used then.
  const { tr, theme, documentElement } = useAppContext();
  return (
    <>
      <section className="info__tour" style={{ padding: 15 }}>
        <p>{tr('Descubre lo que puedes hacer con el app municipal más completa.')}</p>
        <div style={{ textAlign: 'center' }}>
          <AppButton
            onClick={() => setShowTour(true)}
            style={FIXED_WIDTH_BUTTON}
            buttonText={tr('Ver tour')}
          />
        </div>
      </section>
      <Modal className="modal__tourView" animation="fade" isOpen={showTour}>
        {showTour ? (
          <Tour
            tourPages={tourPagesFor(app)}
            locale={locale}
            tr={tr}
            theme={theme as unknown as Theme}
            documentElement={documentElement ?? document.documentElement}
            onUserCompleteTour={() => setShowTour(false)}
          />
        ) : null}
      </Modal>
    </>
  );
}

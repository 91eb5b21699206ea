import { barcodeScanner, isOnDevice, type ScanResult } from '../../core/device';
import { Dialogs } from '../../core/services';
import { useAppContext, type Translate } from '../../core/app/context';
import { BackToolbar, routeToPath, type PageProps, type PushTarget } from '../../core/navigation';
import { AppButton, FIXED_WIDTH_BUTTON } from '../../core/widgets';
import { Page } from 'react-onsenui';

/** Follows a scanned code: only a QR code that was not cancelled is routed. */
export function followScanResult(result: ScanResult | null | undefined, navigator: PushTarget): void {
  if (!result || result.cancelled || result.format !== 'QR_CODE') return;
  routeToPath(result.text, navigator);
}

/** Opens the device's scanner for QR codes; off a device it does nothing. */
export function scanQRCode(tr: Translate, navigator: PushTarget): void {
  if (!isOnDevice()) return;
  barcodeScanner.scan({ prompt: tr('Escanee el código QR'), formats: 'QR_CODE' }).then(
    (result) => followScanResult(result, navigator),
    () =>
      Dialogs.alert({
        title: tr('Error'),
        message: tr('Ha ocurrido un error al escanear el código QR'),
        buttonLabel: tr('Aceptar'),
      }),
  );
}

/** The page that scans a QR code and opens the link it holds. */
export function QRScanPage({ navigator }: PageProps) {
  const { tr } = useAppContext();
  return (
    <Page renderToolbar={() => <BackToolbar navigator={navigator} />}>
      <div className="qr-scan" style={{ padding: 15 }}>
        <h3 style={{ textAlign: 'center' }}>{tr('Escanea un código QR para obtener más información.')}</h3>
        <div style={{ textAlign: 'center' }}>
          <AppButton
            onClick={() => scanQRCode(tr, navigator)}
            style={{ ...FIXED_WIDTH_BUTTON, marginTop: 10 }}
            buttonText={tr('Escanear código QR')}
          />
        </div>
      </div>
    </Page>
  );
}

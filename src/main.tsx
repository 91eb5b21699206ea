import './styles';
import { MULTI_REGION } from '../www/settings/build';
import * as device from './core/device';
import { fetchJSON } from './core/http';
import { forgetFailedChunkLoads } from './shell/startup/chunkRetry';
import { replayDocumentReady } from './shell/startup/documentReady';
import { requestSettingsEarly } from './shell/startup/settingsRequest';

// Test builds expose the platform answers and the JSON reader so browser tests can use them.
if (import.meta.env.MODE === 'demo') {
  (window as unknown as { __app: unknown }).__app = {
    isOnDevice: device.isOnDevice,
    isTablet: device.isTablet,
    isInIframe: device.isInIframe,
    device,
    http: { fetchJSON },
  };
}

// A page whose code could not be fetched offline loads once the network is back.
forgetFailedChunkLoads(
  (window as unknown as { System?: Parameters<typeof forgetFailedChunkLoads>[0] }).System,
);
replayDocumentReady();
// Off a device the town's record is asked for now, while the rest of the code loads and runs (on
// a device it waits for the bridge, which tells whether there is a network).
const firstRequest = device.isOnDevice() ? undefined : requestSettingsEarly(MULTI_REGION);
// The toolkit has run in this task; the application's code runs in a task of its own.
setTimeout(() => {
  void import('./shell/startup/entry').then(({ startApp }) => startApp(undefined, firstRequest));
}, 0);

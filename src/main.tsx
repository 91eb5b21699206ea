import './styles';
import * as device from './core/device';
import { fetchJSON } from './core/http';
import { startApp } from './shell/startup';
import { forgetFailedChunkLoads } from './shell/startup/chunkRetry';
import { replayDocumentReady } from './shell/startup/toolkit';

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
startApp();

import './styles';
import './styles/startup.css';
import * as device from './core/device';
import { startApp } from './shell';

// Test builds expose the platform answers so browser tests can read them.
if (import.meta.env.MODE === 'demo') {
  (window as unknown as { __app: unknown }).__app = {
    isOnDevice: device.isOnDevice,
    isTablet: device.isTablet,
    isInIframe: device.isInIframe,
    device,
  };
}

startApp();

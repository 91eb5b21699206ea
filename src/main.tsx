import 'onsenui/css/onsenui.css';
import 'onsenui/css/onsen-css-components.css';
import './styles/startup.css';
import { isInIframe, isOnDevice, isTablet } from './core/device';
import { startApp } from './shell';

// Test builds expose the platform answers so browser tests can read them.
if (import.meta.env.MODE === 'demo') {
  (window as unknown as { __app: unknown }).__app = { isOnDevice, isTablet, isInIframe };
}

startApp();

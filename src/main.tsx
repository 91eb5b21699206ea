import 'onsenui/css/onsenui.css';
import 'onsenui/css/onsen-css-components.css';
import { isOnDevice } from './core/device';

// Test builds expose the platform answers so browser tests can read them.
if (import.meta.env.MODE === 'demo') {
  (window as unknown as { __app: unknown }).__app = { isOnDevice };
}

const root = document.getElementById('root');
if (root) root.setAttribute('data-ready', 'true');

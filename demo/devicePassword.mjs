// The demo services check logins with the app's own function.
export { devicePassword } from '../src/core/services/deviceLogin/devicePassword.mjs';

// Stand-in for the device bridge's script. A native build replaces this file with the platform's
// own cordova.js; in a browser it defines nothing, and the app starts on its desktop road.

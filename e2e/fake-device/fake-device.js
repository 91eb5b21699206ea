// The fake device for browser tests: a function expression that `installFakeDevice` hands to
// Playwright's addInitScript with its configuration. It defines the plug-in globals the app's
// device bridge reads, records every call and lets the test answer callbacks and fire events.
// Configuration: { platform: "android" | "ios", answers: { "plugin.method": Answer | Answer[] },
// autoReady: boolean (fire "deviceready" once the document has loaded; default true),
// networkType: text (default "wifi"), userAgent: text (default: a phone of the platform) }. An Answer is { resolve: value }, { reject: value } or
// { pending: true }.
/* eslint-disable-next-line @typescript-eslint/no-unused-expressions -- a function expression for addInitScript */
(function installFakeDevice(config) {
  'use strict';
  config = config || {};
  // Anything but 'ios', a missing platform included, counts as Android.
  var platform = config.platform === 'ios' ? 'ios' : 'android';
  var answers = {};
  Object.keys(config.answers || {}).forEach(function (key) {
    // A single answer becomes a list of one. An array is copied, so taking answers from the list
    // later leaves the configuration as it was.
    answers[key] = [].concat(config.answers[key]);
  });

  // Answers given when neither the configuration nor the test gives one.
  var DEFAULTS = {
    'pushNotification.bundleId': { resolve: 'es.morvena.app' },
    'pushNotification.deviceId': { resolve: 'FAKE-DEVICE-0001' },
    'pushNotification.register': { resolve: 'fake-push-token' },
    'pushNotification.setApplicationIconBadgeNumber': { resolve: 'OK' },
    'calendar.createCalendar': { resolve: 'OK' },
    'calendar.createEventInNamedCalendar': { resolve: 'OK' },
    'calendar.deleteEvent': { resolve: 'OK' },
    'calendar.deleteEventFromNamedCalendar': { resolve: 'OK' },
    'socialsharing.shareWithOptions': { resolve: { completed: true, app: 'fake' } },
    'browsertab.isAvailable': { resolve: false },
    'browsertab.openUrl': { resolve: 'OK' },
    'geolocation.getCurrentPosition': { resolve: { latitude: 39.4699, longitude: -0.3763, accuracy: 10 } },
    'file.resolveLocalFileSystemURL': { resolve: null },
    'camera.getPicture': { resolve: 'file:///data/user/0/es.morvena.app/cache/photo-1.jpg' },
    // Without an answer of its own, an upload is a real multipart POST of a small JPEG picture.
    'FileTransfer.upload': { resolve: { upload: true } },
    'ImgCache.init': { resolve: null },
    'ImgCache.isCached': { resolve: false },
    'ImgCache.getCachedFileURL': { resolve: null },
    'ImgCache.cacheFile': { resolve: null },
    'ImgCache.removeFile': { resolve: null },
    'orientation.lock': { resolve: null },
  };

  // Calls in the order they were made. The test reads these same objects, so a later change of
  // `settled` shows here.
  var calls = [];
  // Callbacks of the calls still waiting, by call id. An entry lives from `record` to `settle`;
  // calls recorded without callbacks get none.
  var pending = {};
  var nextId = 1;

  // Reduces arguments to data that can be handed out of the page to the test, where functions
  // could not go. For example [fn, { at: date }] becomes ['[function]', { at: ISO text }]. The
  // depth limit also ends the walk through an object that refers to itself.
  function plain(value, depth) {
    if (typeof value === 'function') return '[function]';
    if (value instanceof Date) return value.toISOString();
    if (value === null || typeof value !== 'object') return value;
    if (depth > 5) return '[object]';
    if (Array.isArray(value))
      return value.map(function (v) {
        return plain(v, depth + 1);
      });
    var out = {};
    Object.keys(value).forEach(function (k) {
      out[k] = plain(value[k], depth + 1);
    });
    return out;
  }

  // Uses a list in order but keeps its last answer: with [A, B] the first call gets A and the
  // later ones B. Without a list the default applies; with neither, as for 'barcodeScanner.scan',
  // the result is undefined and the call waits for the test.
  function takeAnswer(key) {
    var list = answers[key];
    if (list && list.length) return list.length > 1 ? list.shift() : list[0];
    return DEFAULTS[key];
  }

  // Records a call; `onResolve` / `onReject` (optional) settle it when the test or an answer does.
  function record(plugin, method, args, onResolve, onReject) {
    var call = {
      id: nextId++,
      plugin: plugin,
      method: method,
      args: plain(Array.prototype.slice.call(args), 0),
      time: Date.now(),
      settled: null,
    };
    calls.push(call);
    if (onResolve || onReject) {
      // Stored before an answer is looked up, as the timer below and the test both settle the call
      // through this entry.
      pending[call.id] = { call: call, resolve: onResolve, reject: onReject };
      var answer = takeAnswer(plugin + '.' + method);
      if (answer && !answer.pending) {
        // The answer is chosen now but delivered after the plug-in method has returned, so the app
        // sees an asynchronous callback, as from a native bridge.
        setTimeout(function () {
          // The presence of the key decides, not its value, so { reject: null } still rejects.
          if ('reject' in answer) settle(call.id, 'reject', answer.reject);
          else settle(call.id, 'resolve', answer.resolve);
        }, 0);
      }
    }
    return call;
  }

  // Ends a waiting call. The entry is removed before the callback runs, so a call settles once, a
  // second attempt throws, and a callback may start new calls without meeting its own entry.
  function settle(id, how, value) {
    var entry = pending[id];
    if (!entry) throw new Error('fake device: no pending call ' + id);
    delete pending[id];
    entry.call.settled = how;
    var fn = how === 'reject' ? entry.reject : entry.resolve;
    // `isCached` passes no reject function; rejecting such a call marks it as settled and calls
    // nothing.
    if (fn) fn(value);
  }

  // A number is returned unchecked, as `settle` throws for an unknown id. A name is searched from
  // the newest call back: with alerts 3 and 7 waiting, both 'alert' and 'notification.alert' give
  // 7.
  function findPending(target) {
    if (typeof target === 'number') return target;
    for (var i = calls.length - 1; i >= 0; i--) {
      var c = calls[i];
      if (pending[c.id] && (c.plugin + '.' + c.method === target || c.method === target)) return c.id;
    }
    throw new Error('fake device: no pending call of ' + target);
  }

  // A plug-in method that answers through (success, error) at the given argument positions.
  function callback(plugin, method, successAt, errorAt, shape) {
    // The positions count from zero, so 6 and 7 mean that six other arguments come before the
    // callbacks. A null `errorAt` stands for a method without an error callback. `shape` turns the
    // answer's plain value into what the plug-in would pass; rejections go through unshaped.
    return function () {
      var args = arguments;
      record(
        plugin,
        method,
        args,
        function (value) {
          var fn = args[successAt];
          if (typeof fn === 'function') fn(shape ? shape(value, args) : value);
        },
        function (value) {
          var fn = errorAt === null ? null : args[errorAt];
          if (typeof fn === 'function') fn(value);
        },
      );
    };
  }

  // For methods that report nothing back: without callbacks the call never becomes pending and its
  // `settled` stays null.
  function sync(plugin, method) {
    return function () {
      record(plugin, method, arguments);
    };
  }

  function fireDocumentEvent(name, data) {
    var event = document.createEvent('Events');
    event.initEvent(name, false, false);
    if (data)
      Object.keys(data).forEach(function (k) {
        // Members are set directly on the event, where the app's handlers read them. In strict
        // mode a name that Event defines as read-only, such as `type`, would throw here.
        event[k] = data[k];
      });
    document.dispatchEvent(event);
  }

  // --- the plug-in globals -----------------------------------------------------------------
  var keyboard = {
    isVisible: false,
    disableScroll: sync('Keyboard', 'disableScroll'),
    hideKeyboardAccessoryBar: sync('Keyboard', 'hideKeyboardAccessoryBar'),
  };

  window.cordova = {
    platformId: platform,
    version: 'fake',
    InAppBrowser: {
      // The returned window is inert: its listeners are dropped, so code that waits for one of its
      // events gets none.
      open: function () {
        record('InAppBrowser', 'open', arguments);
        return {
          close: function () {},
          addEventListener: function () {},
          removeEventListener: function () {},
        };
      },
    },
    plugins: {
      browsertab: {
        isAvailable: callback('browsertab', 'isAvailable', 0, 1),
        openUrl: callback('browsertab', 'openUrl', 1, 2),
      },
      barcodeScanner: { scan: callback('barcodeScanner', 'scan', 0, 1) },
      Keyboard: keyboard,
    },
  };

  // `platform` is spelt 'iOS' or 'Android' here, while `cordova.platformId` is in lower case. The
  // uuid equals the default answer of `pushNotification.deviceId`.
  window.device = {
    platform: platform === 'ios' ? 'iOS' : 'Android',
    model: platform === 'ios' ? 'iPhone14,2' : 'Pixel 5',
    uuid: 'FAKE-DEVICE-0001',
    version: platform === 'ios' ? '17.0' : '14',
    cordova: 'fake',
  };

  window.plugins = {
    pushNotification: {
      bundleId: callback('pushNotification', 'bundleId', 0, null),
      deviceId: callback('pushNotification', 'deviceId', 0, null),
      register: callback('pushNotification', 'register', 0, 1),
      setApplicationIconBadgeNumber: callback('pushNotification', 'setApplicationIconBadgeNumber', 0, 1),
    },
    calendar: {
      createCalendar: callback('calendar', 'createCalendar', 1, 2),
      createEventInNamedCalendar: callback('calendar', 'createEventInNamedCalendar', 6, 7),
      deleteEvent: callback('calendar', 'deleteEvent', 5, 6),
      deleteEventFromNamedCalendar: callback('calendar', 'deleteEventFromNamedCalendar', 6, 7),
    },
    socialsharing: { shareWithOptions: callback('socialsharing', 'shareWithOptions', 1, 2) },
    actionsheet: { show: callback('actionsheet', 'show', 1, null) },
  };

  window.PhotoViewer = { show: sync('PhotoViewer', 'show') };
  window.StatusBar = {
    backgroundColorByHexString: sync('StatusBar', 'backgroundColorByHexString'),
    styleDefault: sync('StatusBar', 'styleDefault'),
    styleBlackTranslucent: sync('StatusBar', 'styleBlackTranslucent'),
    hide: sync('StatusBar', 'hide'),
    show: sync('StatusBar', 'show'),
  };

  // A picture of the given colour as a JPEG file, drawn on a canvas.
  function pictureBlob(colour) {
    var canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    var context = canvas.getContext('2d');
    context.fillStyle = colour;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#ffffff';
    context.fillRect(120, 80, 80, 80);
    return new Promise(function (resolve) {
      canvas.toBlob(resolve, 'image/jpeg', 0.8);
    });
  }

  // Counts over all uploads of the document, so pictures sent in a row differ in colour; the fifth
  // has the first one's again.
  var uploads = 0;
  // Takes the plug-in's argument order: file, server, success, error, options. The file address is
  // not read, just echoed as `source` in errors; the picture sent is a drawn one.
  function realUpload(args) {
    var server = args[1];
    var success = args[2];
    var error = args[3];
    var options = args[4] || {};
    var colours = ['#1e88e5', '#43a047', '#e53935', '#fdd835'];
    pictureBlob(colours[uploads++ % colours.length])
      .then(function (blob) {
        var form = new FormData();
        form.append(options.fileKey || 'file', blob, options.fileName || 'photo.jpg');
        // No Content-Type is set, because the browser must add the multipart boundary itself.
        // `credentials` sends cookies to another origin too.
        return fetch(server, { method: 'POST', body: form, credentials: 'include' });
      })
      .then(function (response) {
        return response.text().then(function (text) {
          // fetch also fulfils for a 404 or a 500, so the status is sorted by hand to reach the
          // error callback.
          if (response.status >= 200 && response.status < 300) {
            success({ responseCode: response.status, response: text, bytesSent: text.length });
          } else {
            error({ code: 3, source: args[0], target: server, http_status: response.status, body: text });
          }
        });
      })
      .catch(function (e) {
        // A request that got no response ends here, told apart from a refusal by `http_status` 0.
        error({ code: 3, source: args[0], target: server, http_status: 0, body: String(e) });
      });
  }

  window.FileTransfer = function FileTransfer() {};
  window.FileTransfer.prototype.upload = function () {
    var args = arguments;
    record(
      'FileTransfer',
      'upload',
      args,
      function (value) {
        // The marker { upload: true } starts the real POST; any other value goes straight to the
        // success callback. The call counts as resolved once the POST starts, even if the server
        // then refuses it and the app's error callback runs.
        if (value && value.upload === true) realUpload(args);
        else if (typeof args[2] === 'function') args[2](value);
      },
      function (value) {
        if (typeof args[3] === 'function') args[3](value);
      },
    );
  };

  function fileEntry(value, args) {
    var url = value && value.url ? value.url : String(args[0]);
    var name = url.slice(url.lastIndexOf('/') + 1);
    return {
      name: name,
      fullPath: '/' + name,
      isFile: true,
      toURL: function () {
        return url;
      },
    };
  }
  window.resolveLocalFileSystemURL = callback('file', 'resolveLocalFileSystemURL', 1, 2, fileEntry);

  var imgCache = {
    options: {},
    ready: false,
    init: callback('ImgCache', 'init', 0, 1, function () {
      // Runs just before the app's success callback, which therefore finds `ready` set. A rejected
      // `init` leaves it false.
      imgCache.ready = true;
    }),
    // Written out because its callback takes two arguments, the address and a strict boolean,
    // while `callback` passes one.
    isCached: function (url, cb) {
      record('ImgCache', 'isCached', arguments, function (value) {
        cb(url, !!value);
      });
    },
    // Without an answer of its own, a picture's local URL is its remote address.
    getCachedFileURL: callback('ImgCache', 'getCachedFileURL', 1, 2, function (value, args) {
      return [args[0], value || args[0]];
    }),
    cacheFile: callback('ImgCache', 'cacheFile', 1, 2, function (value, args) {
      return value || args[0];
    }),
    removeFile: callback('ImgCache', 'removeFile', 1, 2),
  };
  // getCachedFileURL answers (src, localURL).
  var getCached = imgCache.getCachedFileURL;
  // `callback` can hand over one value, so the address and the local URL travel as a pair and are
  // split here. The arguments keep their places, which the positions 1 and 2 above depend on.
  imgCache.getCachedFileURL = function (url, success, error) {
    getCached(
      url,
      function (pair) {
        success(pair[0], pair[1]);
      },
      error,
    );
  };
  window.ImgCache = imgCache;

  window.AppRate = {
    setPreferences: sync('AppRate', 'setPreferences'),
    promptForRating: sync('AppRate', 'promptForRating'),
  };

  // Puts an own property on the object, which hides the browser's read-only getter of that name; a
  // plain assignment to such a getter would throw in strict mode.
  function define(target, name, value) {
    try {
      Object.defineProperty(target, name, { value: value, configurable: true, writable: true });
    } catch {
      /* left as the browser has it */
    }
  }

  // The web view's user agent names the device, as the push client reads its model from it.
  var USER_AGENTS = {
    android:
      'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  };
  define(navigator, 'userAgent', config.userAgent || USER_AGENTS[platform]);

  // Kept in a variable because `fire` changes its type later; the app reads the same object
  // through navigator.
  var connection = { type: config.networkType || 'wifi' };
  define(navigator, 'connection', connection);
  window.Connection = {
    UNKNOWN: 'unknown',
    ETHERNET: 'ethernet',
    WIFI: 'wifi',
    CELL_2G: '2g',
    CELL_3G: '3g',
    CELL_4G: '4g',
    CELL: 'cellular',
    NONE: 'none',
  };

  define(navigator, 'camera', { getPicture: callback('camera', 'getPicture', 0, 1) });
  define(navigator, 'notification', {
    alert: callback('notification', 'alert', 1, null),
    confirm: callback('notification', 'confirm', 1, null),
  });
  // The toolkit's last back-button handler leaves the app through navigator.app.
  define(navigator, 'app', { exitApp: sync('app', 'exitApp') });
  define(navigator, 'splashscreen', {
    hide: sync('splashscreen', 'hide'),
    show: sync('splashscreen', 'show'),
  });
  define(navigator, 'geolocation', {
    getCurrentPosition: callback('geolocation', 'getCurrentPosition', 0, 1, function (value) {
      // Wraps a flat { latitude, longitude } in the browser's position form. A missing or zero
      // accuracy becomes 10, and the timestamp is the moment of the answer.
      return {
        coords: { latitude: value.latitude, longitude: value.longitude, accuracy: value.accuracy || 10 },
        timestamp: Date.now(),
      };
    }),
    // Records the request and returns a fixed watch id; no position is ever sent to its callback.
    watchPosition: function () {
      record('geolocation', 'watchPosition', arguments);
      return 1;
    },
    clearWatch: sync('geolocation', 'clearWatch'),
  });

  var orientation = {
    type: 'portrait-primary',
    angle: 0,
    lock: function () {
      // Saved because the promise's function has an `arguments` of its own.
      var args = arguments;
      return new Promise(function (resolve, reject) {
        record('orientation', 'lock', args, resolve, reject);
      });
    },
    unlock: sync('orientation', 'unlock'),
    addEventListener: function () {},
    removeEventListener: function () {},
  };
  if (typeof screen !== 'undefined') define(screen, 'orientation', orientation);

  // "deviceready" stays fired: a listener added afterwards runs at once, as on a device.
  var ready = false;
  // The browser's own method, kept for passing other listeners on and for waiting on the document
  // below.
  var addListener = document.addEventListener;
  document.addEventListener = function (type, listener, options) {
    // A late listener is not registered but called once, after the current code has finished. Both
    // forms the DOM accepts are served: a function and an object with `handleEvent`.
    if (type === 'deviceready' && ready) {
      setTimeout(function () {
        if (typeof listener === 'function') listener.call(document, new Event('deviceready'));
        else if (listener && listener.handleEvent) listener.handleEvent(new Event('deviceready'));
      }, 0);
      return;
    }
    return addListener.call(this, type, listener, options);
  };

  function fire(name, detail) {
    detail = detail || {};
    switch (name) {
      case 'deviceready':
        // Fires once per document, so a test may fire it by hand without the app starting twice.
        if (ready) return;
        // Set before the dispatch: a listener added by a running handler is not reached by that
        // dispatch, and so must take the late path above.
        ready = true;
        fireDocumentEvent('deviceready');
        return;
      case 'online':
      case 'offline':
        // Updated before the event, so handlers read the new type. 'offline' gives 'none';
        // 'online' after that gives 'wifi', but leaves a '4g' as it is. A `networkType` in the
        // detail wins over both.
        connection.type =
          detail.networkType ||
          (name === 'offline' ? 'none' : connection.type === 'none' ? 'wifi' : connection.type);
        fireDocumentEvent(name, detail);
        return;
      case 'native.keyboardshow':
      case 'keyboardshow':
      case 'native.keyboardhide':
      case 'keyboardhide': {
        var show = name.indexOf('show') >= 0;
        // Set before the event, so a listener that asks the plug-in sees the new state. Both
        // spellings of a name lead to the 'native.' event, which goes to the window and not to the
        // document.
        keyboard.isVisible = show;
        var event = new Event(show ? 'native.keyboardshow' : 'native.keyboardhide');
        // A height that is missing or not a number becomes 0, and hiding always reports 0.
        event.keyboardHeight = show ? Number(detail.keyboardHeight) || 0 : 0;
        window.dispatchEvent(event);
        return;
      }
      default:
        fireDocumentEvent(name, detail);
    }
  }

  window.__fakeDevice = {
    platform: platform,
    calls: calls,
    pending: function () {
      return calls.filter(function (c) {
        return !!pending[c.id];
      });
    },
    resolve: function (target, value) {
      settle(findPending(target), 'resolve', value);
    },
    reject: function (target, value) {
      settle(findPending(target), 'reject', value);
    },
    setAnswer: function (key, answer) {
      // Replaces the whole list, answers not yet used included. Calls already waiting keep
      // waiting.
      answers[key] = [].concat(answer);
    },
    setKeyboardVisible: function (visible) {
      keyboard.isVisible = !!visible;
    },
    fire: fire,
  };

  if (config.autoReady !== false) {
    // As an init script this runs before the document is parsed, so it waits for DOMContentLoaded;
    // a script added later finds that event gone and goes straight to the timer.
    if (document.readyState === 'loading') {
      addListener.call(document, 'DOMContentLoaded', function () {
        // The timer lets the app's own DOMContentLoaded handlers finish before the device reports
        // ready.
        setTimeout(function () {
          fire('deviceready');
        }, 0);
      });
    } else {
      setTimeout(function () {
        fire('deviceready');
      }, 0);
    }
  }
});

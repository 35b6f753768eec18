// The page's end of the bridge to the app. The app calls only the functions a page
// hands to `serve`, with JSON arguments; nothing that arrives is ever run as code.
// Calls count only from the parent window of the app's own origin, and messages go
// to that origin alone.
(function () {
  'use strict';

  const APP_ORIGIN = window.location.origin;

  function post(name, data) {
    if (window.parent === window) return;
    window.parent.postMessage({ kind: 'message', name, data: data === undefined ? null : data }, APP_ORIGIN);
  }

  function serve(table) {
    // A Map of the table's own entries: no name reaches Object.prototype.
    const functions = new Map(Object.entries(table).filter(([, fn]) => typeof fn === 'function'));
    window.addEventListener('message', (event) => {
      if (event.source !== window.parent || event.origin !== APP_ORIGIN) return;
      const call = event.data;
      if (call === null || typeof call !== 'object' || call.kind !== 'call') return;
      if (typeof call.fn !== 'string' || !Array.isArray(call.args)) return;
      const fn = functions.get(call.fn);
      if (fn === undefined) return;
      try {
        fn(...call.args);
      } catch (error) {
        post('error', `${call.fn}: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return { post };
  }

  window.KavrinoBridge = Object.freeze({ serve });
})();

// Tells the app about a script or style of this page that fails to load. It is the
// page's first script, so it hears of every later one, the bridge's own included, and
// for that reason it posts in the bridge's message form itself, to the app's origin only.
(function () {
  'use strict';

  const APP_ORIGIN = window.location.origin;

  window.addEventListener(
    'error',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLScriptElement || element instanceof HTMLLinkElement)) return;
      if (window.parent === window) return;
      const url = element instanceof HTMLScriptElement ? element.src : element.href;
      const data = JSON.stringify({ type: 'resourceError', data: { element: element.localName, url } });
      window.parent.postMessage({ kind: 'message', name: 'Native', data }, APP_ORIGIN);
    },
    true,
  );
})();

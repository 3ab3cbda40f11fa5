// Kept apart without imports: the browser suite runs this very text in the panel's page.

/**
 * Injected into the panel page before its content: forwards the page's own "payments_wrap"
 * messages to the app. A message from any other window or origin (a frame inside the page, a
 * page that opened it) stays in the page, so nothing else can hand the app a token.
 */
export const WEB_VIEW_LISTENER = `(function () {
  function listen() {
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.origin !== window.location.origin || event.source !== window) return;
      if (!data || typeof data !== 'object' || !Object.prototype.hasOwnProperty.call(data, 'action')) return;
      if (data.action !== 'payments_wrap' || !window.ReactNativeWebView) return;
      window.ReactNativeWebView.postMessage(JSON.stringify(data));
    });
  }
  if (document.readyState === 'interactive' || document.readyState === 'complete') listen();
  else document.addEventListener('DOMContentLoaded', listen);
})();
true;`;

// The provider's answer, handed back to the window that opened this popup: the same message and
// storage keys the app's auth session (expo-web-browser) waits for. The app's window closes the popup.
(function () {
  const handle = window.localStorage.getItem('ExpoWebBrowserRedirectHandle');
  const opener = window.opener;
  const message = document.getElementById('message');
  if (!handle || !opener) {
    message.textContent = 'Este inicio de sesión ya no está en curso. Cierra esta ventana y vuelve a la app.';
    return;
  }
  // The address the session started with, compared as the session stores it (host and path, lower case).
  const here = (
    window.location.host + decodeURI(window.location.pathname.replace(/\/{2,}/g, '/'))
  ).toLowerCase();
  if (window.localStorage.getItem('ExpoWebBrowser_RedirectUrl_' + handle) !== here) return;
  window.localStorage.setItem('ExpoWebBrowser_OriginUrl_' + handle, window.location.href);
  opener.postMessage({ url: window.location.href, expoSender: handle }, window.location.origin);
})();

// For a web page that the app shows in its in-app web page: include it with
// <script src="toaster.js"></script> and call Toaster.postMessage(text); the
// app shows the text as a snack bar. It talks to the app over the frame's
// parent window, which accepts messages only from the page it opened. Outside
// the app's frame it defines nothing, so a page can tell where it runs.
(function () {
  if (window.Toaster || window.parent === window) return;
  window.Toaster = {
    postMessage: function (text) {
      window.parent.postMessage({ channel: 'Toaster', message: String(text) }, '*');
    },
  };
})();

// The fuel report's frame. It is handed the page the app fetched, gives it the "Toaster" channel a phone's
// web view gives it, and asks the app for every link the page follows instead of leaving.
(function () {
  function post(message) {
    window.parent.postMessage(message, "*");
  }
  function show(event) {
    var data = event.data;
    if (event.source !== window.parent || data === null || typeof data !== "object") return;
    if (typeof data.page !== "string") return;
    window.removeEventListener("message", show);
    // Set before the page is written: its scripts call it as they load. document.open keeps the window.
    window.Toaster = {
      postMessage: function (text) {
        post({ channel: "Toaster", message: String(text) });
      },
    };
    document.open();
    document.write(data.page);
    document.close();
    // After the page's own listeners: a page that already asked the app for a link is left alone.
    document.addEventListener("click", function (click) {
      var link = click.target && click.target.closest && click.target.closest("a[href]");
      if (!link || click.defaultPrevented) return;
      click.preventDefault();
      post({ channel: "navigate", url: link.href });
    });
    post({ channel: "shown" });
  }
  window.addEventListener("message", show);
  post({ channel: "ready" });
})();

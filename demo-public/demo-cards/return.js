// The app's return page this provider page was handed ("?return="), as a real provider is
// handed its response address: only ever that page of an http(s) origin on this machine (the app
// and its providers share it), with its query, else null. The address comes from the query, so
// anything else ("javascript:", another site) is never gone to.
window.demoReturnPage = function () {
  try {
    var u = new URL(new URLSearchParams(location.search).get("return") || "");
    return (u.protocol === "http:" || u.protocol === "https:") &&
      u.pathname === "/payment-return.html" &&
      u.hostname === location.hostname
      ? u.origin + u.pathname + u.search
      : null;
  } catch (e) {
    return null;
  }
};

// That page with one more query value (the app's own values, its visit's ticket, stay).
window.demoReturnWith = function (name, value) {
  var back = window.demoReturnPage();
  if (!back) return null;
  var u = new URL(back);
  u.searchParams.set(name, value);
  return u.href;
};

// The app's return page this provider page was handed ("?return="), as a real provider is
// handed its response address: only ever that page of an http(s) origin, else null.
window.demoReturnPage = function () {
  try {
    var u = new URL(new URLSearchParams(location.search).get("return") || "");
    return (u.protocol === "http:" || u.protocol === "https:") && u.pathname === "/payment-return.html"
      ? u.origin + u.pathname
      : null;
  } catch (e) {
    return null;
  }
};

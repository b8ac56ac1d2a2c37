// Runs while the app's scripts download, when the page has nothing else to do. The first read of
// each storage area and the first text in each weight of the system font (the stack the web
// components draw with) cost several milliseconds apiece; paid here, they are off the first screen.
(function () {
  try {
    void window.localStorage.length;
    void window.sessionStorage.length;
  } catch {
    // Storage may be turned off; the app copes with that on its own.
  }
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText =
    'position:absolute;top:0;left:0;opacity:0;pointer-events:none;' +
    'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
  [400, 500, 600, 700].forEach((weight) => {
    const text = document.createElement('span');
    text.style.fontWeight = String(weight);
    text.textContent = 'Aa0';
    sample.appendChild(text);
  });
  (document.body || document.documentElement).appendChild(sample);
  void sample.offsetWidth;
  sample.remove();
})();

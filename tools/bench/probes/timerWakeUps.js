// Loaded into the page before its scripts: counts the timers the page starts (setTimeout, setInterval,
// requestAnimationFrame) and every time one of them fires, which is a wake-up of the page's thread.
// `__takeTimerCounts()` gives the counts since the last call and starts counting afresh; the fires come
// by the delay asked for ("frame" for an animation frame) and the opening of the callback's source, which
// names what woke the page well enough in the built code (property names are kept).
(() => {
  const fresh = () => ({ started: 0, fired: 0, byTimer: {} });
  let counts = fresh();
  const counted = (handler, delay) => {
    if (typeof handler !== 'function') return handler;
    const key = `${delay} ${String(handler).replace(/\s+/g, ' ').slice(0, 90)}`;
    return function (...args) {
      counts.fired++;
      counts.byTimer[key] = (counts.byTimer[key] ?? 0) + 1;
      return handler.apply(this, args);
    };
  };
  const { setTimeout: timeout, setInterval: interval, requestAnimationFrame: frame } = window;
  window.setTimeout = function (handler, ms, ...args) {
    counts.started++;
    return timeout.call(window, counted(handler, `${ms ?? 0} ms`), ms, ...args);
  };
  window.setInterval = function (handler, ms, ...args) {
    counts.started++;
    return interval.call(window, counted(handler, `every ${ms ?? 0} ms`), ms, ...args);
  };
  window.requestAnimationFrame = function (callback) {
    counts.started++;
    return frame.call(window, counted(callback, 'frame'));
  };
  window.__takeTimerCounts = () => {
    const taken = counts;
    counts = fresh();
    return taken;
  };
})();

// Runs in the benchmarked page before its own code (plain script, no build step): notes the frame
// after the first visible tab bar (the entry page's and the landing one's apart) and, when asked
// through `__bench.watch`, the frame after a page's title shows; `tap` is the first click's time.
(() => {
  const marks = {};
  window.__bench = marks;
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  // Called from an animation-frame callback: the frame is painted right after those, and a message
  // posted from there arrives once it is on screen.
  const afterPaint = (name) => {
    if (name in marks) return;
    marks[name] = -1;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (marks[name] = performance.now());
    channel.port2.postMessage(0);
  };
  const check = () => {
    for (const bar of document.querySelectorAll('.van-tabbar')) {
      if (!visible(bar)) continue;
      afterPaint('anyBar');
      if (bar.closest('[data-route]')?.getAttribute('data-route') !== 'pages/default/default') afterPaint('bar');
    }
    const watch = marks.watch;
    if (watch) {
      const top = document.querySelector(`.shell-page:not(.shell-page--covered)[data-route="${watch.route}"]`);
      const title =
        top &&
        [...top.querySelectorAll('*')].find(
          (el) => el.childElementCount === 0 && el.textContent?.trim() === watch.text,
        );
      if (title && visible(title)) afterPaint('title');
    }
  };
  // Checked once per frame, just before it is drawn, so the probe adds no layout of its own.
  let pending = false;
  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      check();
    });
  };
  new MutationObserver(schedule).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('click', (event) => (marks.tap ??= event.timeStamp), true);

  /** Forgets the last tap and title and watches for this page's title. */
  window.__benchWatch = (watch) => {
    for (const key of ['tap', 'title']) delete marks[key];
    marks.watch = watch;
  };

  /** Settles once no file has been fetched for three polls and the browser is idle. */
  window.__benchSettle = () =>
    new Promise((done) => {
      let last = -1;
      let quiet = 0;
      const poll = () => {
        const count = performance.getEntriesByType('resource').length;
        quiet = count === last ? quiet + 1 : 0;
        last = count;
        if (quiet >= 3) requestIdleCallback(() => done(), { timeout: 2000 });
        else setTimeout(poll, 250);
      };
      poll();
    });
})();

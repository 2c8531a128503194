// Runs in the benchmarked page before its own code (plain script, no build step): notes when the
// first tab bar was painted (the entry page's and the landing one's apart) and, when asked through
// `__benchWatch`, when a page's title was painted; `tap` is the first click's time.
//
// Paint times come from Element Timing: the browser itself reports when an element's text was first
// painted, so a task that happens to run right after that frame (a failed request's toast, a chunk
// being evaluated) does not count against the frame. Where the browser lacks it, the time is taken
// from a message posted from the frame that showed the element, which arrives once it is drawn.
(() => {
  const marks = {};
  window.__bench = marks;
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const elementTiming = PerformanceObserver.supportedEntryTypes?.includes('element');

  const note = (name, time) => {
    if (!(marks[name] > 0)) marks[name] = time;
  };
  if (elementTiming) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const time = entry.renderTime || entry.loadTime;
        for (const name of entry.identifier.split(' ')) note(name, time);
      }
    }).observe({ type: 'element', buffered: true });
  }

  /** Names the element for Element Timing, or, without it, notes the frame after this one. */
  const watchPaint = (el, names) => {
    if (elementTiming) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', names.join(' '));
      return;
    }
    for (const name of names) {
      if (name in marks) continue;
      marks[name] = -1;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(name, performance.now());
      channel.port2.postMessage(0);
    }
  };

  // Element Timing forgets an element that leaves the page before its paint is reported, and the
  // entry page's bar can: the home replaces it while the main thread is still busy placing the
  // home. So the frame that draws that bar is noted too, from a message posted in the frame.
  const framed = new WeakSet();
  const watchFrame = (el, name) => {
    if (framed.has(el)) return;
    framed.add(el);
    requestAnimationFrame(() => {
      if (!el.isConnected || !visible(el)) return;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(name, performance.now());
      channel.port2.postMessage(0);
    });
  };

  const check = () => {
    // The bars mark their labels; builds from before the app drew its own bar have only the kit's.
    const labels = document.querySelectorAll('[data-tabbar-label]');
    for (const text of labels.length ? labels : document.querySelectorAll('.van-tabbar-item__text')) {
      const route = text.closest('[data-route]')?.getAttribute('data-route');
      // The bare page has no routes: its bar is both its first and its landing one.
      const entry = route === 'pages/default/default';
      const names = entry ? ['anyBar'] : ['anyBar', 'bar'];
      if (elementTiming || visible(text)) watchPaint(text, names);
      if (entry && elementTiming) watchFrame(text, 'anyBar');
    }
    const rowText = marks.rowWatch;
    if (rowText) {
      const label = [...document.querySelectorAll('.van-checkbox__label')].find(
        (el) => el.textContent.trim() === rowText,
      );
      if (label) {
        delete marks.rowWatch;
        watchPaint(label, ['row']);
      }
    }
    const watch = marks.watch;
    if (watch && !watch.found) {
      const top = document.querySelector(`.shell-page:not(.shell-page--covered)[data-route="${watch.route}"]`);
      const title =
        top &&
        [...top.querySelectorAll('*')].find(
          (el) => el.childElementCount === 0 && el.textContent?.trim() === watch.text,
        );
      if (title && (elementTiming || visible(title))) {
        watch.found = true;
        watchPaint(title, [watch.key]);
      }
    }
  };
  // Element Timing needs the name before the first paint: a mutation observer's callback runs
  // before the next frame. Without it, the check waits for the frame so that it adds no layout.
  let pending = false;
  const schedule = () => {
    if (elementTiming) return check();
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      check();
    });
  };
  new MutationObserver(schedule).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('click', (event) => (marks.tap ??= event.timeStamp), true);

  let watches = 0;
  /** Forgets the last tap and watches for this page's title, noted as `title`. */
  window.__benchWatch = (watch) => {
    delete marks.tap;
    delete marks.title;
    // Each opening is a new element to name; the name tells its paint from an earlier one's.
    watches += 1;
    marks.watch = { ...watch, key: `title${watches}` };
    const key = marks.watch.key;
    Object.defineProperty(marks, 'title', {
      configurable: true,
      enumerable: true,
      get: () => marks[key],
    });
  };

  /** The next tap's time as `tap`, and as `frame` the time the frame after its handlers was drawn. */
  window.__benchNextFrame = () => {
    delete marks.tap;
    delete marks.frame;
    addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => note('frame', performance.now());
          channel.port2.postMessage(0);
        }),
      { capture: true, once: true },
    );
  };

  /** Notes as `row` the paint of the terminal row at `index` of the demo's long list. */
  window.__benchWatchRow = (index) => {
    delete marks.row;
    marks.rowWatch = `SN：LKL00030${10001 + index}`;
    check();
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

// Installed in every page before its own scripts. It records the cards marks, long tasks and
// touches in the page's own clock, and lets the benchmark wait for a mark with one call that
// resolves when the mark arrives: polling from outside would add main-thread work under CPU
// throttling, which is the very thing being measured.
(() => {
  if (window !== window.top || window.__bench) return;
  // Every card picture is a resource entry; the default buffer of 250 could drop the late scripts.
  performance.setResourceTimingBufferSize(5000);

  const marks = [];
  const longTasks = [];
  const touches = [];
  const waiters = [];
  /** Every other mark by name (the tournament's data and front-page marks), with its waiters. */
  const named = new Map();
  const namedWaiters = [];

  const wakeNamed = () => {
    for (let i = namedWaiters.length - 1; i >= 0; i--) {
      const waiter = namedWaiters[i];
      const found = named.get(waiter.name);
      if (found) {
        namedWaiters.splice(i, 1);
        waiter.resolve(found);
      }
    }
  };

  const matches = (mark, want) =>
    (want.index === null || mark.index === want.index) && (want.source === null || mark.source === want.source);

  const wake = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      const waiter = waiters[i];
      const found = marks.slice(waiter.from).find((mark) => matches(mark, waiter));
      if (found) {
        waiters.splice(i, 1);
        waiter.resolve(found);
      }
    }
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'zelvo:cards') {
        if (!named.has(entry.name)) named.set(entry.name, entry.startTime);
        continue;
      }
      const detail = entry.detail ?? {};
      const index = Number(detail.index);
      marks.push({
        startTime: entry.startTime,
        index: Number.isFinite(index) ? index : null,
        source: typeof detail.source === 'string' ? detail.source : null,
      });
    }
    wake();
    wakeNamed();
  }).observe({ type: 'mark', buffered: true });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }

  addEventListener('touchstart', (event) => touches.push(event.timeStamp), { capture: true, passive: true });

  const entry = (timing, kind) => ({
    url: timing.name,
    kind,
    start: timing.startTime,
    end: timing.responseEnd,
    encodedBodySize: timing.encodedBodySize,
    transferSize: timing.transferSize,
  });

  window.__bench = {
    marks,
    touches,
    /** The start time of the first mark with this name, once it is set. */
    waitNamed(name) {
      return new Promise((resolve) => {
        namedWaiters.push({ name, resolve });
        wakeNamed();
      });
    },
    /** The first mark at position `from` or later with this index and source (null: any). */
    waitMark(index, source, from) {
      return new Promise((resolve) => {
        waiters.push({ index, source, from, resolve });
        wake();
      });
    },
    /** The longest task (ms) that started before `time`; 0 when none took 50 ms or more. */
    longestTaskBefore(time) {
      return longTasks.filter((task) => task.startTime < time).reduce((most, task) => Math.max(most, task.duration), 0);
    },
    /** The document and every resource whose answer had fully arrived by `time`, in request order. */
    loadedBefore(time) {
      const all = [
        ...performance.getEntriesByType('navigation').map((timing) => entry(timing, 'navigation')),
        ...performance.getEntriesByType('resource').map((timing) => entry(timing, timing.initiatorType)),
      ];
      return all.filter((item) => item.end > 0 && item.end <= time).sort((a, b) => a.start - b.start);
    },
  };
})();

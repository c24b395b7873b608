/**
 * Installed in every document the bench loads (runs inside the page, so it is self-contained):
 * records the largest contentful paints and tells when a screen is drawn.
 */
export function installProbes() {
  const largestPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largestPaints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const longTasks = [];
  const resources = [];
  let lastActivity = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.entryType === 'longtask') longTasks.push({ start: entry.startTime, duration: entry.duration });
      else resources.push({ name: entry.name, start: entry.startTime, end: entry.responseEnd, bytes: entry.encodedBodySize });
      lastActivity = Math.max(lastActivity, entry.startTime + entry.duration);
    }
  }).observe({ entryTypes: ['longtask', 'resource'] });

  // a picture that takes part in the first view: displayed and not below or beside the viewport
  const isInView = (picture) => {
    if (picture.getClientRects().length === 0) return false;
    const box = picture.getBoundingClientRect();
    return box.top < innerHeight && box.bottom >= 0 && box.left < innerWidth && box.right >= 0;
  };

  // drawn = laid out, the pictures in view decoded, and something to see (a picture or text)
  const isDrawn = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const pictures = [...element.querySelectorAll('img')].filter(isInView);
    if (!pictures.every((picture) => picture.complete && picture.naturalWidth > 0)) return false;
    return pictures.length > 0 || element.innerText.trim() !== '';
  };

  /** performance.now() just after the frame that first shows the element painted. */
  const whenDrawn = (selector, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      const giveUp = performance.now() + timeoutMs;
      const check = () => {
        // checked in a frame callback: a task queued from here runs once this frame is painted
        if (isDrawn(document.querySelector(selector))) setTimeout(() => resolve(performance.now()));
        else if (performance.now() > giveUp) reject(new Error(`${selector} not drawn within ${timeoutMs / 1000} s`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  /**
   * performance.now() just after the first frame painted with a change inside `target`. A frame
   * loop marks each rendering step; a message posted from it is handled once that frame is painted.
   */
  const changePainted = (target, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      if (!target) {
        reject(new Error('nothing to watch for changes'));
        return;
      }
      let changed = false;
      let done = false;
      const finish = (outcome) => {
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        outcome();
      };
      const frames = new MessageChannel();
      // a change seen before this message (in a task, or in this frame's callbacks) is in the frame just painted
      frames.port1.onmessage = () => {
        if (changed && !done) finish(() => resolve(performance.now()));
      };
      const frame = () => {
        if (done) return;
        frames.port2.postMessage(null);
        requestAnimationFrame(frame);
      };
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
      const timer = setTimeout(() => finish(() => reject(new Error(`no change drawn within ${timeoutMs / 1000} s`))), timeoutMs);
      requestAnimationFrame(frame);
    });

  window.__bench = {
    whenDrawn,
    largestPaint: () => largestPaints.at(-1),
    /** Every request the page made so far (its address, start, end and body bytes), and its long tasks. */
    timeline: () => ({ resources, longTasks }),
    /** The longest main-thread task that started at or after `since`, in milliseconds (0 when none was long). */
    longestTaskSince: (since) => Math.max(0, ...longTasks.filter((task) => task.start >= since).map((task) => task.duration)),
    /** The longest main-thread task that ran (in part) between `from` and `to`, in milliseconds (0 when none was long). */
    longestTaskBetween: (from, to) =>
      Math.max(0, ...longTasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration)),
    /** Resolves once neither a long task nor a finished request was seen for `quietMs`. */
    quiet: (quietMs, timeoutMs = 60_000) =>
      new Promise((resolve, reject) => {
        const giveUp = performance.now() + timeoutMs;
        const check = () => {
          const now = performance.now();
          if (now - lastActivity >= quietMs) resolve();
          else if (now > giveUp) reject(new Error(`the page did not go quiet within ${timeoutMs / 1000} s`));
          else setTimeout(check, 100);
        };
        check();
      }),
    /** From the next event of `type` (its input time): its time, and the milliseconds until each element is drawn, in order. */
    afterNextEventDrawnEach(type, selectors) {
      window.__bench.pending = new Promise((resolve, reject) => {
        document.addEventListener(
          type,
          (event) => {
            Promise.all(selectors.map((selector) => whenDrawn(selector))).then(
              (drawnAt) => resolve({ at: event.timeStamp, ms: drawnAt.map((time) => time - event.timeStamp) }),
              reject,
            );
          },
          { capture: true, once: true },
        );
      });
    },
    /** From the next event of `type` (its input time): its time, and the milliseconds until the element is drawn. */
    afterNextEventDrawn(type, selector) {
      window.__bench.afterNextEventDrawnEach(type, [selector]);
      window.__bench.pending = window.__bench.pending.then(({ at, ms: [ms] }) => ({ at, ms }));
    },
    /** Milliseconds from the next event of `type` (its input time) to the first frame painted with a change inside `watched`. */
    afterNextEvent(type, watched) {
      window.__bench.pending = new Promise((resolve, reject) => {
        document.addEventListener(
          type,
          (event) => {
            changePainted(document.querySelector(watched)).then((paintedAt) => resolve(paintedAt - event.timeStamp), reject);
          },
          { capture: true, once: true },
        );
      });
    },
  };
}

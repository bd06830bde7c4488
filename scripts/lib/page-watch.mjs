// Runs inside the page (pass it to addInitScript): notes, on every animation frame, when each
// target is first visible, in ms since navigation start (performance.now()). Polling from outside the page would
// add its own delay to the figure and could miss something that shows for a frame or two.

/**
 * @typedef {object} WatchTargets
 * @property {string[]} [labels] accessible names given by aria-label or alt
 * @property {string[]} [texts] texts shown in the page
 */

/**
 * Self-contained: it is serialised into the page, so it may use nothing from this module.
 * @param {WatchTargets} targets
 */
export function recordFirstSeen({ labels = [], texts = [] }) {
  /** @type {Record<string, number>} */
  const seen = {};
  /** @type {Window & { __firstSeen?: Record<string, number> }} */ (window).__firstSeen = seen;

  /** @param {Element} element */
  const visible = (element) =>
    element.getClientRects().length > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** @param {string} label */
  const labelVisible = (label) => {
    const quoted = CSS.escape(label);
    return Array.from(document.querySelectorAll(`[aria-label="${quoted}"], img[alt="${quoted}"]`)).some(visible);
  };

  /** @param {string} text */
  const textVisible = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && (node.nodeValue ?? '').includes(text) && visible(parent)) return true;
    }
    return false;
  };

  const tick = () => {
    if (document.body) {
      const now = performance.now();
      for (const label of labels) if (!(label in seen) && labelVisible(label)) seen[label] = now;
      for (const text of texts) if (!(text in seen) && textVisible(text)) seen[text] = now;
    }
    // Stop once everything was seen, so as not to weigh on what is measured.
    if ([...labels, ...texts].some((target) => !(target in seen))) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Reads what recordFirstSeen noted so far; runs inside the page.
 * @returns {Record<string, number>}
 */
export function readFirstSeen() {
  return { .../** @type {Window & { __firstSeen?: Record<string, number> }} */ (window).__firstSeen };
}

/**
 * Runs inside the page (pass it to addInitScript): keeps every long task (50 ms or more of
 * the main thread), its start and length in ms since navigation start.
 */
export function recordLongTasks() {
  /** @type {Array<{ start: number, duration: number }>} */
  const tasks = [];
  /** @type {Window & { __longTasks?: typeof tasks }} */ (window).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The longest long task that started from `from` to `to` (ms since navigation start), 0 when
 * none did; runs inside the page.
 * @param {{ from: number, to: number }} window_
 */
export function longestTaskBetween({ from, to }) {
  const tasks = /** @type {Window & { __longTasks?: Array<{ start: number, duration: number }> }} */ (window)
    .__longTasks;
  return Math.max(
    0,
    ...(tasks ?? []).filter((task) => task.start >= from && task.start <= to).map((task) => task.duration),
  );
}

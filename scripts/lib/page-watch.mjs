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

/**
 * @typedef {object} TapTarget what shows once a tap has done its work, first seen when any of it is visible
 * @property {string} name
 * @property {string[]} [texts] a text node holding exactly one of these (trimmed)
 * @property {string} [pattern] a text node matching this regular expression (trimmed)
 * @property {string} [heading] a heading of exactly this text (a screen's header)
 */

/**
 * @typedef {object} TapSeen what watchTap noted, in ms since navigation start
 * @property {number | undefined} pressedAt the tap's pointerdown
 * @property {Record<string, number>} seen when each target was first visible
 * @property {number | undefined} movedAt the first frame the watched element had left its place
 * @property {number | undefined} settledAt the first frame of its final place
 * @property {boolean} done
 */

/**
 * Runs inside the page (page.evaluate) just before a tap: notes the tap's pointerdown and, on
 * every animation frame after it, when each target is first visible and where the element
 * holding the text `moves` is (the drawer: when it starts to move, when it has come to rest).
 * Done once every target showed and the element has stayed put for `SETTLED_FRAMES`.
 * Self-contained: it is serialised into the page.
 * @param {{ targets: TapTarget[], moves?: string }} watch
 */
export function watchTap({ targets, moves }) {
  const SETTLED_FRAMES = 10;
  /** @type {TapSeen} */
  const state = { pressedAt: undefined, seen: {}, movedAt: undefined, settledAt: undefined, done: false };
  /** @type {Window & { __tap?: TapSeen }} */ (window).__tap = state;

  /** @param {Element} element */
  const visible = (element) =>
    element.getClientRects().length > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** @param {(text: string) => boolean} matches @returns {Element | undefined} */
  const findText = (matches) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && matches((node.nodeValue ?? '').trim()) && visible(parent)) return parent;
    }
    return undefined;
  };
  /** @param {TapTarget} target */
  const shows = ({ texts, pattern, heading }) => {
    const expression = pattern === undefined ? undefined : new RegExp(pattern);
    if ((texts || expression) && findText((text) => !!texts?.includes(text) || !!expression?.test(text))) return true;
    return (
      heading !== undefined &&
      Array.from(document.querySelectorAll('h1, h2, [role="heading"]')).some(
        (element) => (element.textContent ?? '').trim() === heading && visible(element),
      )
    );
  };
  /** Where the element holding `moves` is, whether shown or not (a closed drawer may lie off screen). */
  const place = () => {
    if (moves === undefined) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.nodeValue ?? '').trim() === moves && node.parentElement) {
        const rect = node.parentElement.getBoundingClientRect();
        return `${Math.round(rect.x)},${Math.round(rect.y)}`;
      }
    }
    return 'absent';
  };

  const start = place();
  let last = start;
  let lastChangeAt = 0;
  let framesStill = 0;
  addEventListener('pointerdown', (event) => (state.pressedAt ??= event.timeStamp), { capture: true, once: true });
  const tick = () => {
    const now = performance.now();
    if (state.pressedAt !== undefined) {
      for (const target of targets) if (!(target.name in state.seen) && shows(target)) state.seen[target.name] = now;
      if (moves !== undefined) {
        const at = place();
        if (at !== last) {
          state.movedAt ??= now;
          lastChangeAt = now;
          framesStill = 0;
          last = at;
        } else if (state.movedAt !== undefined) framesStill++;
        if (framesStill >= SETTLED_FRAMES) state.settledAt ??= lastChangeAt;
      }
      state.done = targets.every((target) => target.name in state.seen) && (moves === undefined || !!state.settledAt);
    }
    if (!state.done) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Reads what watchTap noted so far; runs inside the page.
 * @returns {TapSeen | undefined}
 */
export function readTap() {
  return /** @type {Window & { __tap?: TapSeen }} */ (window).__tap;
}

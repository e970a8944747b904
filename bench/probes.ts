// Scripts the bench puts into each page before it loads. They run in the browser, so each
// is a self-contained text.

/**
 * Records when an element is on screen: checked once per frame from the first one, and
 * stamped in the frame after, once the frame that shows it has been drawn. A framework
 * element counts once it has rendered itself (hydrated), and none counts while its page is
 * still being made ready.
 */
export const paintProbe = (selector: string): string => `(() => {
  const visible = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    // Cheap tests first: a layout forced every frame would slow down what it measures.
    if (!el || (el.tagName.includes('-') && !el.classList.contains('hydrated'))) return false;
    if (el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    if (visible()) { requestAnimationFrame(() => { window.__painted = performance.now(); }); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The first tab's title. */
export const PAINT_PROBE = paintProbe('ion-title');

/** The personal centre's last row: its whole list is drawn by then. */
export const CONTACT_PROBE = paintProbe('page-contact [data-row="toAbout"]');

/**
 * A signed-in start of a first screen, recorded as it goes: the first contentful paint,
 * the page's own title painted, the tiles painted with their pictures, and every layout
 * shift with its time.
 */
export const startProbe = (tiles: string): string => `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
      if (e.entryType === 'layout-shift' && !e.hadRecentInput) window.__shifts.push([e.startTime, e.value]);
    }
  }).observe({ entryTypes: ['paint', 'layout-shift'] });
  const titled = () => {
    const el = document.querySelector('ion-title');
    if (!el || !el.classList.contains('hydrated') || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const tiled = () => {
    const el = document.querySelector(${JSON.stringify(tiles)});
    if (!el || !el.complete || el.naturalWidth === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.closest('.ion-page-invisible, .ion-page-hidden');
  };
  const tick = () => {
    if (window.__painted === undefined && titled()) requestAnimationFrame(() => { window.__painted ??= performance.now(); });
    if (tiled()) { requestAnimationFrame(() => { window.__tiles = performance.now(); }); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** A page's first contentful paint: the script-free page's, and the first frame's. */
export const FCP_PROBE = `new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
}).observe({ type: 'paint', buffered: true });`;

/**
 * Times each key of the plate keyboard from the end of the touch (the finger lifts) to
 * the frame that shows its character in the cell it went to. The bench names the cell and
 * character before each tap (window.__expect). A change made while a frame is being drawn
 * (inside an animation frame callback) is painted in that frame, any other in the next
 * one; a message posted at that point runs once the frame has been drawn.
 */
export const KEY_PROBE = `(() => {
  window.__keys = [];
  let tappedAt = 0;
  let inFrame = false;
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  };
  const frame = () => {
    inFrame = true;
    afterPaint(() => { inFrame = false; });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The lift reaches the page as pointerup first, then touchend: time from the first, which
  // is also the first a key can act on.
  document.addEventListener('pointerup', (e) => { tappedAt = e.timeStamp; }, { capture: true, passive: true });
  const check = () => {
    const want = window.__expect;
    if (!want) return;
    const cell = document.querySelectorAll('page-record-plate keyboard-plate .cell')[want.index];
    if (!cell || cell.textContent.trim() !== want.char) return;
    window.__expect = undefined;
    const from = tappedAt;
    const stamp = () => window.__keys.push(performance.now() - from);
    if (inFrame) afterPaint(stamp);
    else requestAnimationFrame(() => afterPaint(stamp));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

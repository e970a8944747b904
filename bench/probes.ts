// Scripts the bench puts into each page before it loads. They run in the browser, so each
// is a self-contained text.

/**
 * Records when the first tab's title is on screen: checked once per frame from the first
 * one, and stamped in the frame after, once the frame that shows it has been drawn.
 */
export const PAINT_PROBE = `(() => {
  const visible = () => {
    const el = document.querySelector('ion-title');
    // Cheap tests first: a layout forced every frame would slow down what it measures.
    if (!el || !el.classList.contains('hydrated') || el.closest('.ion-page-invisible')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      && !el.closest('.ion-page-invisible, .ion-page-hidden');
  };
  const tick = () => {
    if (visible()) { requestAnimationFrame(() => { window.__painted = performance.now(); }); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The same for the home's mode tiles (a signed-in driver with nothing parked sees them). */
export const TILES_PROBE = `(() => {
  const visible = () => {
    const el = document.querySelector('page-homes .tiles .tile img');
    if (!el || !el.complete) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.closest('.ion-page-invisible, .ion-page-hidden');
  };
  const tick = () => {
    if (visible()) { requestAnimationFrame(() => { window.__tiles = performance.now(); }); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Times each key of the plate keyboard from the end of the touch (the tap is complete) to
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
  document.addEventListener('touchend', (e) => { tappedAt = e.timeStamp; }, { capture: true, passive: true });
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

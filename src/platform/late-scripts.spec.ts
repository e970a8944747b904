/*
 * Tests the map script loader by inspecting the script tags in the document head and firing their
 * load and error events by hand, so the outcome does not depend on the network.
 */
import { AMAP_URL, loadAmap, resetAmapForTests } from './late-scripts';

describe('map script', () => {
  beforeEach(() => {
    // The loader keeps its first promise for the whole module. Without this reset, the false from
    // the keyless test would answer the later ones too.
    resetAmapForTests();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('is skipped without a key: nothing is fetched', async () => {
    await expect(loadAmap('')).resolves.toBe(false);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('loads version 1.4.9 with the key, once', async () => {
    const first = loadAmap('0123456789abcdef0123456789abcdef');
    // The tag is added synchronously inside loadAmap, so it can be found before the promise
    // settles.
    const script = document.head.querySelector('script') as HTMLScriptElement;
    expect(script.src).toBe(`${AMAP_URL}?v=1.4.9&key=0123456789abcdef0123456789abcdef`);
    script.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(true);
    // No second load event is fired: this call resolves because it gets the stored promise.
    await expect(loadAmap('0123456789abcdef0123456789abcdef')).resolves.toBe(true);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('answers false and leaves no tag behind when the vendor cannot be reached', async () => {
    const loading = loadAmap('0123456789abcdef0123456789abcdef');
    const script = document.head.querySelector('script') as HTMLScriptElement;
    script.dispatchEvent(new Event('error'));
    await expect(loading).resolves.toBe(false);
    expect(document.head.querySelector('script')).toBeNull();
  });
});

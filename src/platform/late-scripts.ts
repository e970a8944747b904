import { environment } from '../environments/environment';

const AMAP_VERSION = '1.4.9';
export const AMAP_URL = 'https://webapi.amap.com/maps';

let amap: Promise<boolean> | undefined;

function addScript(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve(true);
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    document.head.appendChild(script);
  });
}

/**
 * The map vendor's web script, loaded once with the deployment's key. Answers false, and
 * loads nothing, when no key is set or the vendor cannot be reached; map pages then show
 * no map rather than failing.
 */
export function loadAmap(key = environment.amapKey.trim()): Promise<boolean> {
  amap ??= key
    ? addScript(`${AMAP_URL}?v=${AMAP_VERSION}&key=${encodeURIComponent(key)}`)
    : Promise.resolve(false);
  return amap;
}

/**
 * Scripts the start page carries but no first screen needs: the MQTT-over-WebSocket client
 * (no part of the app opens a broker connection) and the map script. They load when the
 * browser is idle after start-up, so neither costs start-up time.
 */
export function loadLateScripts(): void {
  const idle: (cb: () => void) => void =
    'requestIdleCallback' in window
      ? (cb) => window.requestIdleCallback(cb, { timeout: 5000 })
      : (cb) => setTimeout(cb, 1000);
  idle(() => {
    void addScript('lib/paho-mqtt-min.js');
    void loadAmap();
  });
}

/** Forgets the map script's outcome; for tests only. */
export function resetAmapForTests(): void {
  amap = undefined;
}

import type { PageName, PageRow } from './registry';
import { FIRST_ROOT, SHELL_SEGMENTS, ShellName, TAB_IDS, TAB_ROOTS } from './shells';

const IN_SHELL = /^\/(?:([^/?#]+)(?:\/(tab[123]))?\/?)?$/;

/**
 * The pages a cold start at this address shows first: the tab shell and the tab's own first
 * page. Their code can be fetched while the app starts, instead of after the router has
 * matched the address and asked the tab's guard. Any other address names no page here.
 */
export function firstScreenPages(path: string): PageName[] {
  const match = IN_SHELL.exec(path);
  if (!match) return [];
  const [, segment, tab] = match;
  const shell = segment
    ? (Object.keys(SHELL_SEGMENTS) as ShellName[]).find((s) => SHELL_SEGMENTS[s] === segment)
    : FIRST_ROOT;
  if (!shell) return [];
  const index = tab ? TAB_IDS.indexOf(tab as (typeof TAB_IDS)[number]) : 0;
  return [shell, TAB_ROOTS[shell][index]];
}

/**
 * Starts loading the first screen's code. Nothing is kept: the router asks again and finds
 * the code loaded. A failed load is the router's to report, when it asks.
 */
export function warmFirstScreen(path: string, table: readonly PageRow[]): void {
  for (const name of firstScreenPages(path)) {
    table
      .find((row) => row.name === name)
      ?.load()
      .catch(() => undefined);
  }
}

/**
 * Takes away the first frame that the start page paints before any script (src/index.html)
 * once the app's first page is shown, whichever page that is: a tab shell's own showing
 * waits for its tab's page. The pictures that page shows are decoded first, so the frame
 * goes in the same frame as the page's own copy of them appears.
 */
export function handOverFirstFrame(doc: Document = document): void {
  const frame = doc.getElementById('first-frame');
  if (!frame) return;
  // The pages' own event; it does not bubble, so it is heard on its way down.
  const shown = (event: Event): void => {
    const page = event.target;
    if (!(page instanceof Element) || page.querySelector('ion-router-outlet')) return;
    doc.removeEventListener('ionViewDidEnter', shown, true);
    const pictures = [...page.querySelectorAll('img')].map((img) =>
      img.decode().catch(() => undefined),
    );
    void Promise.all(pictures).then(() => frame.remove());
  };
  doc.addEventListener('ionViewDidEnter', shown, true);
}

/**
 * Pins an `ion-content` (no scrolling) while any of its reasons holds: a date box and a
 * search panel over the same content each pin it on their own account, and it scrolls
 * again only once both have let go.
 */
const reasons = new WeakMap<Element, Set<string>>();

export function pinContent(inside: Element, reason: string, pinned: boolean): void {
  const content = inside.closest('ion-content') as (Element & { scrollY?: boolean }) | null;
  if (!content) return;
  const held = reasons.get(content) ?? new Set<string>();
  if (pinned) held.add(reason);
  else held.delete(reason);
  reasons.set(content, held);
  content.scrollY = held.size === 0;
}

import type { PageModule } from '../app/page-module';
import type { PageName, PageRow } from '../app/registry';
import { PAGES } from '../page-table';

/** The rows of the page table for these pages alone, each loading what the test hands in. */
export function pagesLoading(
  loaders: Partial<Record<PageName, () => Promise<PageModule>>>,
): PageRow[] {
  return PAGES.flatMap((row) => {
    const load = loaders[row.name];
    return load ? [{ ...row, load }] : [];
  });
}

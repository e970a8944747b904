import { Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { PendingOrderService } from '../services/pending-order.service';
import { isCityTabRoot } from './city-root';
import { NavService } from './nav.service';
import { PageRegistry } from './registry';

const TAB_FIRST_PAGE = /^\/(?:tabs|tabs-vidure)\/tab[123]\/?(?:[?#]|$)/;

/** A tab's first page, or the page a city puts there: where an app opened again starts. */
function atTabRoot(url: string, registry: PageRegistry): boolean {
  return TAB_FIRST_PAGE.test(url) || isCityTabRoot(url, registry);
}

function firstNavigation(router: Router): Promise<void> {
  if (router.navigated) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      watch.unsubscribe();
      resolve();
    });
  });
}

/**
 * An app opened again over a paid order that was never confirmed opens that order's result
 * page, which asks the server once more. A reload on a payment or result page leaves it to
 * that page, which finds the order itself.
 */
export async function resumePendingOrder(injector: Injector): Promise<void> {
  const router = injector.get(Router);
  await firstNavigation(router);
  if (!atTabRoot(router.url, injector.get(PageRegistry))) return;
  const orders = injector.get(PendingOrderService);
  const pending = await orders.latest();
  if (!pending) return;
  // A wallet debit that never answered: its payment page tells from the charge itself.
  if (!pending.order) return orders.drop(pending.road, pending.target);
  const nav = injector.get(NavService);
  const params = { ...pending.result };
  if (pending.road === 'roadside') await nav.push('PaymentSuccessPage', params);
  else if (pending.road === 'site') await nav.push('ShareparkPayresultPage', params);
  // The hourly payment page verifies its plate's order and then shows the home's countdown.
  else if (pending.road === 'hourly') await nav.push('DivorPaymentPage', params);
  else await nav.modal('MonthPaymentSuccessPage', params, { backdropDismiss: false });
}

import type { CityListBody } from '../../src/services/console.types';
import { succ } from '../http';
import type { Router } from '../router';

export function commonRoutes(router: Router): void {
  router.get('/parkingmeter/v1/common/provincecity/list', (_req, state) => {
    const body: CityListBody = { list: state.cities };
    return succ(body);
  });
}

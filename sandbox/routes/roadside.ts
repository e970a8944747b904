/*
 * Answers the read requests behind the roadside home: parking modes, a current rental, payment
 * history and frequent plates. The handlers look up `state` and change nothing in it. Requests
 * about an account first pass `knownUser`, and a rental found is turned into its display form by
 * `rentingBody`.
 */
import type {
  ArrearsHistoryBody,
  ParkModeBody,
  PlateHistoryBody,
  RentingBody,
} from '../../src/services/console.types';
import { fail, field, succ } from '../http';
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { chinaTime, duration, paidPeriod } from '../texts';
import type { LiveRenting } from '../world-types';

/**
 * Keyed by the mode types held in `state.modes`; a new mode needs a name here as well.
 */
const MODE_NAMES = { carNo: '立即停车', scan: '扫码停车', booking: '预约车位' } as const;

export function rentingBody(renting: LiveRenting, now = Date.now()): RentingBody {
  // `paidTo` equal to `since` means no time is paid yet, and the period is left empty instead of
  // showing a span of zero length.
  const body: RentingBody = {
    rentingId: renting.rentingId,
    placeCode: renting.placeCode,
    placeRegion: renting.placeRegion,
    placeRoad: renting.placeRoad,
    placeStreet: renting.placeStreet,
    carNo: renting.carNo,
    rentStartTime: chinaTime(renting.since),
    paidPeriodOfTime:
      renting.paidTo > renting.since ? paidPeriod(renting.since, renting.paidTo) : '',
    parkingTime: duration(now - renting.since),
    placeRental: renting.placeRental,
    paidRental: renting.paidRental,
    pendingPaymentRental: renting.pendingPaymentRental,
  };
  // A rental with a fixed paid end shows that end, replacing the period worked out from `paidTo`;
  // other rentals carry no `rentEndTime`.
  if (renting.paidUntil !== undefined) {
    body.paidPeriodOfTime = paidPeriod(renting.since, renting.paidUntil);
    body.rentEndTime = chinaTime(renting.paidUntil);
  }
  return body;
}

function knownUser(state: SandboxState, userId: string | undefined): boolean {
  return !!userId && state.users.some((u) => u.userId === userId);
}

/** Seven characters, or eight for a new-energy plate; the first is a province. */
export const PLATE = /^[\u4e00-\u9fa5][A-Z0-9\u4e00-\u9fa5]{6,7}$/;

/** The roadside home and the plate lookup: modes, rentals, arrears and frequent plates. */
export function roadsideRoutes(router: Router): void {
  router.get('/parkingmeter/v1/common/mode/list', ({ query }, state) => {
    const cityId = field(query, 'cityId');
    if (!cityId) return fail('缺少城市参数');
    // A city without configured modes gets an empty list, not a refusal.
    const body: ParkModeBody = {
      list: (state.modes[cityId] ?? []).map((modeType) => ({
        modeType,
        modeName: MODE_NAMES[modeType],
      })),
    };
    return succ(body);
  });

  // Berth "1" stands for any berth: the user's own car, or the plate asked for.
  router.get('/parkingmeter/v1/account/:userId/place/:placeCode/renting', (req, state) => {
    const { userId, placeCode } = req.params;
    if (!knownUser(state, userId)) return fail('用户不存在');
    const carNo = field(req.query, 'carNo');
    if (carNo !== undefined && !PLATE.test(carNo)) return fail('车牌号格式不正确');
    // A given plate replaces the user as the search key, so the rental found may belong to another
    // user. With several matches the first in `state.rentings` is shown.
    const found = state.rentings.find(
      (r) =>
        (carNo ? r.carNo === carNo : r.userId === userId) &&
        (placeCode === '1' || r.placeCode === placeCode),
    );
    // No current rental is a normal answer: success with an empty body.
    return succ<RentingBody>(found ? rentingBody(found) : {});
  });

  router.get('/parkingmeter/v1/account/place/arrears-and-notarrears-history', (req, state) => {
    const userId = field(req.query, 'userId');
    if (!knownUser(state, userId)) return fail('用户不存在');
    // Copies each record without its `userId`, leaving the stored one unchanged.
    const strip = <T extends { userId: string }>({ userId: _owner, ...rest }: T) => rest;
    const body: ArrearsHistoryBody = {
      arrears: state.arrears.filter((a) => a.userId === userId).map(strip),
      notArrears: state.settled.filter((a) => a.userId === userId).map(strip),
    };
    return succ(body);
  });

  router.post('/parkingmeter/v1/account/record-carno', (req, state) => {
    const userId = field(req.form, 'userId');
    if (!userId || !knownUser(state, userId)) return fail('用户不存在');
    // A user with no recorded plates gets an empty list.
    const body: PlateHistoryBody = { list: state.frequentPlates[userId] ?? [] };
    return succ(body);
  });
}

/*
 * Walks seeded bookings through the site's control switches and checks what a driver would see
 * after each move. Switches act directly on the world's site state, while the booking is read back
 * through the app's own route, so both sides must agree on that one state. Each test builds its
 * own world, so its moves cannot reach another test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BookInfoBody } from '../src/services/site.types';
import { TestWorld, testWorld } from './test-world';

// The control path moves a booked car through the Lumerra car park, so that one driver can
// walk the whole booking road: booked → in the car park → on a berth → out, or never in.

const PARK = 'LM0001';
const OK = { status: 200, body: { ok: true } };

/**
 * Reads the booking as the app does; a reply without a body fails here with the whole reply as the
 * message.
 */
async function bookState(world: TestWorld, appUserId: string): Promise<BookInfoBody> {
  const reply = await world.ask<BookInfoBody>('GET', `/shareport/v1/park/${PARK}/book/info`, {
    parkCode: PARK,
    appUserId,
  });
  assert.ok(reply.body, JSON.stringify(reply));
  return reply.body;
}

describe('the site switches that move a booked car', () => {
  it('enter → berth → leave: the booking state follows, the berth is free again afterwards', async () => {
    const world = testWorld();
    assert.equal((await bookState(world, '10002')).bookState, 1);
    assert.deepEqual(world.siteSwitch('enter', { carNo: '桂A10002' }), OK);
    const inside = await bookState(world, '10002');
    assert.deepEqual([inside.bookState, inside.placeId], [2, '']);
    assert.deepEqual(world.siteSwitch('berth', { carNo: '桂A10002', placeCode: '0503' }), OK);
    assert.equal((await bookState(world, '10002')).placeId, '503');
    // Car 10003 is seeded inside without a berth, so the occupied berth is what stands in its way;
    // the same request succeeds once 10002 has left.
    assert.equal(
      world.siteSwitch('berth', { carNo: '桂A10003', placeCode: '0503' }).status,
      409,
      'a berth held by another car',
    );
    // Taken just before the car leaves, so the difference of one belongs to that step alone.
    const idle = world.state.site.idleTotal;
    assert.deepEqual(world.siteSwitch('leave', { carNo: '桂A10002' }), OK);
    assert.equal((await bookState(world, '10002')).bookState, 0);
    assert.equal(world.state.site.idleTotal, idle + 1);
    assert.deepEqual(world.siteSwitch('berth', { carNo: '桂A10003', placeCode: '0503' }), OK);
  });

  it('expire: a paid booking whose car never came runs out', async () => {
    const world = testWorld();
    assert.deepEqual(world.siteSwitch('expire', { carNo: '桂A10002' }), OK);
    // -1 exists only in the reply: a stored booking's state is 0, 1 or 2.
    assert.equal((await bookState(world, '10002')).bookState, -1);
  });

  // Seeded states drive the 404 rows: 10003 and 10004 are inside (2), 10002 is still expected (1).
  const refusals = [
    { name: 'enter', input: { carNo: '桂A10003' }, status: 404, why: 'already inside' },
    { name: 'expire', input: { carNo: '桂A10004' }, status: 404, why: 'inside, not waiting' },
    { name: 'leave', input: { carNo: '桂A10002' }, status: 404, why: 'not inside yet' },
    {
      name: 'berth',
      input: { carNo: '桂A10003', placeCode: '9999' },
      status: 409,
      why: 'no berth',
    },
    { name: 'enter', input: {}, status: 400, why: 'no plate' },
  ];
  for (const { name, input, status, why } of refusals) {
    it(`${name} refused (${why}), changing nothing`, async () => {
      const world = testWorld();
      // Kept as text because the bookings are live objects; a held reference would change along
      // with them.
      const before = JSON.stringify(world.state.site.bookings);
      assert.equal(world.siteSwitch(name, input).status, status);
      assert.equal(JSON.stringify(world.state.site.bookings), before);
    });
  }
});

/*
 * Checks a world whose home is the map page, in a single test that follows one phone from first
 * load to the personal tab. Choosing a city in the popover must change the district named on the
 * map, and a reload must keep the last choice. The steps build on each other, because each label
 * awaited is the result of the choice just before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { World, eventually, phone, settled, shot, startWorld } from './support';

describe('the map home as the home of 首页', () => {
  let world: World;

  before(async () => {
    world = await startWorld({ home: 'AmapIndexPage' });
  });
  after(async () => {
    await world.close();
  });

  it("shows the chosen city's district on our schematic map, follows the city, and opens 我的", async () => {
    const { context, page } = await phone(world);
    const home = page.locator('page-amap-index').last();
    // The one element that shows the map's place; the steps below filter it by text to wait for a
    // new district.
    const place = home.locator('amap-page #container .map-place');

    async function chooseCity(name: string): Promise<void> {
      await home.locator('ion-select.city-select').click();
      const popover = page.locator('ion-popover');
      await popover.waitFor({ state: 'visible' });
      await settled(page, 'ion-popover');
      await shot(page, `map-home-city-list-${name}`);
      await popover.locator('ion-radio', { hasText: name }).click();
      await popover.waitFor({ state: 'detached' });
    }

    await page.goto(`${world.appUrl}/`);
    // The city preselected in the list lies in no district of the table: its own name.
    await place.filter({ hasText: '广西壮族自治区南宁市' }).waitFor();
    await settled(page, 'page-amap-index');
    assert.equal(await home.locator('amap-page #container .map-note').textContent(), '示意图');
    // `count()` does not wait, so these absences are checked after the page has settled.
    assert.equal(await home.locator('ion-refresher').count(), 0);
    assert.equal(await home.locator('.renting, .arrears, .tiles').count(), 0);
    // The banner and the map fill the screen without scrolling.
    const box = await home.locator('amap-page').boundingBox();
    // `boundingBox()` gives null for an element that is not visible, so the check covers a missing
    // map as well as a flat one.
    assert.ok(box && box.height > 300, `map ${JSON.stringify(box)}`);
    await shot(page, 'map-home-01-nanning');

    // List name and map label differ: 玉林市玉州区 must appear as 广西 玉林 玉州.
    await chooseCity('玉林市玉州区');
    await place.filter({ hasText: '广西 玉林 玉州' }).waitFor();
    await shot(page, 'map-home-02-yuzhou');

    await chooseCity('贵阳市花溪区');
    await place.filter({ hasText: '贵州 贵阳 花溪' }).waitFor();
    await shot(page, 'map-home-03-huaxi');

    // The choice outlives the run.
    await page.reload();
    await place.filter({ hasText: '贵州 贵阳 花溪' }).waitFor();

    await home.locator('.icon-icon').click();
    await page.waitForURL(/\/tabs\/tab3$/);
    await page.locator('page-contact').waitFor({ state: 'visible' });
    await settled(page, 'page-contact');
    await eventually(
      () => page.locator('ion-tab-button.tab-selected ion-label').allTextContents(),
      ['我的'],
    );
    await shot(page, 'map-home-04-mine');
    await context.close();
  });
});

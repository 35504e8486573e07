import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { DENSE_COUNTY_ID, OFF_GLOBE_BUSINESS_ID } from './denseCounty';

let service: DevService;

async function list(query: string): Promise<{ status: number; json: any }> {
  const response = await fetch(`${service.baseUrl}/directory/businesses?${query}`);
  return { status: response.status, json: await response.json() };
}

before(async () => {
  service = await createDevService({ port: 0, log: false });
});
after(() => service.close());
beforeEach(() => service.reset());

describe('business list', () => {
  test('pages the dense county in 500s, with text and off-globe coordinates among them', async () => {
    const pages = [];
    for (const offset of [0, 500, 1000]) pages.push((await list(`limit=500&offset=${offset}&regionIds=${DENSE_COUNTY_ID}`)).json);
    assert.deepEqual(
      pages.map((page) => page.items.length),
      [500, 500, 200],
    );
    assert.equal(new Set(pages.flatMap((page) => page.items.map((item: any) => item.id))).size, 1200);
    const items = pages.flatMap((page) => page.items);
    assert.ok(items.some((item) => typeof item.latitude === 'string'));
    assert.ok(items.some((item) => item.latitude === null));
    assert.equal(items.find((item) => item.id === OFF_GLOBE_BUSINESS_ID).latitude, 95);
    assert.equal(items[0].distanceMeters, null);
  });

  test('a province covers its counties and a category its descendants', async () => {
    const { businesses, categories } = service.state.directory;
    const province = (await list('limit=500&offset=0&regionIds=p01')).json.items;
    assert.ok(new Set(province.map((item: any) => item.regionName)).size > 1);
    const root = categories.find((category) => category.children.length > 0)!;
    const leaf = root.children[0];
    const under = (await list(`limit=500&categoryIds=${root.id}`)).json.items;
    const byLeaf = (await list(`limit=500&categoryIds=${leaf.id}`)).json.items;
    assert.ok(new Set(under.map((item: any) => item.categoryTitle)).size > 1);
    assert.ok(byLeaf.length > 0);
    const leafIds = new Set(byLeaf.map((item: any) => item.id));
    assert.ok(businesses.filter((business) => leafIds.has(business.id)).every((business) => business.categoryId.startsWith(leaf.id)));
  });

  test('sorts by distance from the position and fills the distance', async () => {
    const { json } = await list('limit=20&sortBy=distance&latitude=35.8&longitude=51.47');
    const distances = json.items.map((item: any) => item.distanceMeters);
    assert.deepEqual(
      [...distances].sort((a, b) => a - b),
      distances,
    );
    assert.ok(distances[0] < 3000);
  });

  test('matches q after the fold, echoes the applied limit, and can ignore the offset', async () => {
    const arabic = (await list(`q=${encodeURIComponent('شميرانات')}&limit=900`)).json;
    assert.equal(arabic.limit, 500);
    assert.ok(arabic.items.length > 0);
    assert.equal((await list('limit=-1')).status, 400);
    const control = await fetch(`${service.origin}/__control/business-list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"ignoreOffset":true}',
    });
    assert.equal(control.status, 200);
    const first = (await list('limit=5&offset=0')).json.items.map((item: any) => item.id);
    assert.deepEqual(
      (await list('limit=5&offset=5')).json.items.map((item: any) => item.id),
      first,
    );
  });

  test('gives every third seed business a cover picture that the service serves', async () => {
    const { json } = await list('limit=30');
    const covered = json.items.filter((item: any) => item.coverImageUrl);
    assert.ok(covered.length >= 9);
    assert.ok(covered.every((item: any) => item.coverImageUrl.startsWith('/')));
    const picture = await fetch(`${service.baseUrl}${covered[0].coverImageUrl}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.equal((await fetch(`${service.baseUrl}/media/business-covers/b-001.jpg`)).status, 404);
  });
});

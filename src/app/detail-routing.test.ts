/*
 * Pins down which raw category values are accepted and what each one opens. `categoryOf` gives a
 * category or undefined, and `routeToDetail` turns that into one push, recorded by a
 * `FakeNavigator`, or into false with no push.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '../testing/fakes.ts';
import { categoryOf } from '../components/categories.ts';
import { routeToDetail } from './detail-routing.ts';

describe('categoryOf', () => {
  // Whole numbers from 1 to 7 pass, as numbers or as text with spaces around it; the rows just
  // outside, 0 and '8', give undefined.
  it.each([
    [4, 4],
    ['4', 4],
    [' 2 ', 2],
    ['7', 7],
    [0, undefined],
    ['8', undefined],
    ['', undefined],
    ['4.5', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j names category %j', (value, expected) => {
    expect(categoryOf(value)).toBe(expected);
  });
});

describe('routeToDetail', () => {
  it.each([
    [3, '3', 'VideoDetailPage', 'Manglik Stotra'],
    ['4', '4', 'VideoDetailPage', 'Video'],
    ['5', '5', 'VideoDetailPage', 'Current Event'],
    ['6', '6', 'VideoDetailPage', ''],
    [1, '1', 'PachakhanDetailPage', 'Pachakhan'],
    [2, '2', 'PachakhanDetailPage', 'Music'],
    ['2', '2', 'PachakhanDetailPage', 'Music'],
  ])('category %j opens %s… with subtitle "%s"', async (cat_id, catText, page, subtitle) => {
    const nav = new FakeNavigator();
    expect(await routeToDetail(nav, cat_id, 12)).toBe(true);
    // The number 12 arrives as '12', and categories 2 and '2' give identical parameters, since
    // both values are turned into text.
    expect(nav.calls).toEqual([{ kind: 'push', page, params: { id: '12', cat_id: catText, subtitle } }]);
  });

  it('opens the month calendar for category 7, whatever identifier it carries', async () => {
    const nav = new FakeNavigator();
    await routeToDetail(nav, '7', '999');
    // The calendar is pushed without parameters, so '999' is dropped.
    expect(nav.calls).toEqual([{ kind: 'push', page: 'PanchangPage', params: undefined }]);
  });

  it.each([['9'], [''], [0], [null]])('opens nothing for category %j', async (cat_id) => {
    const nav = new FakeNavigator();
    expect(await routeToDetail(nav, cat_id, '1')).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('passes an identifier holding markup on as plain text', async () => {
    const nav = new FakeNavigator();
    await routeToDetail(nav, '4', '<img src=x onerror=alert(1)>');
    // `asIdText` returns a string unchanged, with nothing escaped or stripped.
    expect(nav.calls[0]?.params?.id).toBe('<img src=x onerror=alert(1)>');
  });
});

/*
 * Pins the header arithmetic of the lawyer home page, its start-up and the refresh of its project
 * list. The two pure functions are checked by tables; the controller is built by hand, so each
 * test calls onInit itself before it reads the tabs or the scroll controller. That hook also asks
 * the account controller for the latest application, which is why a fake session is set up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { RefreshListBLogic } from '@/pages/common/refresh/refresh_logic';
import { fakeSession } from '@/testing/fake_session';
import { ListType } from '@/utils/app/enum';
import { homePageProjectLists } from '../components/home_page_lists';
import { expandedHeaderHeight, isHeaderExpanded, LawyerHomePageController } from './lawyer_home_page_controller';

describe('LawyerHomePageController', () => {
  beforeEach(() => Get.reset());
  afterEach(() => Get.reset());

  // The limit itself still counts as expanded. NaN passes the typeof test but fails the comparison
  // with 185, while undefined fails the typeof test.
  it.each([
    [0, true],
    [185, true],
    [185.5, false],
    [1000, false],
    [Number.NaN, false],
    [undefined, false],
  ])('at the offset %s the header is expanded: %s', (offset, expanded) => {
    expect(isHeaderExpanded(offset)).toBe(expanded);
  });

  // The inset is added twice up to and including 30: 24 gives 256 + 24 + 24 = 304, but 44 gives
  // 256 + 44 = 300, less than the 316 of a bar of 30.
  it.each([
    [0, 256],
    [24, 304],
    [30, 316],
    [44, 300],
  ])('a status bar of %s gives an expanded height of %s', (inset, height) => {
    expect(expandedHeaderHeight(inset)).toBe(height);
  });

  it('starts with one project tab and asks for the latest application', () => {
    const session = fakeSession();
    const c = new LawyerHomePageController();
    expect(() => c.tabController).toThrow();
    c.onInit();
    expect(c.tabs.value).toHaveLength(1);
    expect(c.tabs.value[0]).toMatchObject({ title: '一事一码', listType: ListType.project, key: undefined });
    expect(c.tabs.value[0]!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(c.tabController.length).toBe(1);
    expect(session.checkApplyInfo).toHaveBeenCalledTimes(1);
  });

  it('follows the scroll offset, changing the flag only when it crosses 185', () => {
    fakeSession();
    const c = new LawyerHomePageController();
    c.onInit();
    const seen: boolean[] = [];
    const scroll = c.scrollController!;
    // The listener added in onInit runs inside update, so the flag can be read straight after each
    // step.
    for (const y of [10, 185, 186, 400, 100]) {
      scroll.update(y);
      seen.push(c.headerExpanded.value);
    }
    expect(seen).toEqual([true, true, false, false, true]);
  });

  it('refreshes the mounted list of its project tab, and does nothing when none is mounted', () => {
    fakeSession();
    const c = new LawyerHomePageController();
    c.onInit();
    expect(() => c.refreshProjectList()).not.toThrow();
    const list = new RefreshListBLogic(() => Promise.resolve(null));
    const onRefresh = vi.spyOn(list, 'onRefresh').mockResolvedValue();
    const detach = homePageProjectLists.attach(c.tabs.value[0]!.id, list);
    c.refreshProjectList();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The removal works because the map still holds this very list; the next refresh then finds no
    // state and the count stays at 1.
    detach();
    c.refreshProjectList();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

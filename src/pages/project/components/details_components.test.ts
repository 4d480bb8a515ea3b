/*
 * Mounts the project head and the event row with models built from JSON and checks the rendered
 * text, classes and sizes. Small builders supply the controller, events and attachments, so each
 * case states only the field it is about. Navigation and the picture pager are replaced, which
 * keeps the tests to the markup of the two components.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { shallowRef } from 'vue';

vi.mock('@/framework/nav', () => ({ Nav: { to: vi.fn(), toNamed: vi.fn() } }));
vi.mock('@/pages/common/PicSwiper.vue', () => ({ default: { name: 'PicSwiper', render: () => null } }));

import { ProjectModel } from '@/models/project';
import { ProjectEventModel } from '@/models/project_event';
import type { ProjectDetailsBase } from '../controllers/project_details_base';
import ProjectDetailsHead from './ProjectDetailsHead.vue';
import DetailsEventItem from './DetailsEventItem.vue';

/**
 * The fake controller has only `project`, and the cast hides that from the compiler. A head that
 * starts reading another member needs it added here.
 */
function head(info?: string, createDatetime?: string) {
  const controller = { project: shallowRef(ProjectModel.fromJson({ projectId: 1, title: '项目', info, createDatetime })) };
  return mount(ProjectDetailsHead, { props: { controller: controller as unknown as ProjectDetailsBase, revision: 0 } });
}

describe('ProjectDetailsHead', () => {
  // The two rows sit on either side of the limit: 100 characters are shown whole, 101 fold.
  // Tapping the folded text swaps the "expand" label for the "collapse" one.
  it.each([
    [100, false],
    [101, true],
  ])('a description of %d characters folds: %s', async (length, folds) => {
    const w = head('字'.repeat(length));
    expect(w.text().includes('...展开')).toBe(folds);
    if (folds) {
      await w.find('.info--folding').trigger('click');
      expect(w.text()).toContain('收起');
      expect(w.text()).not.toContain('...展开');
    }
  });

  it('shows "创建时间：" followed by nothing for a project without a time, and nothing before a project is loaded', () => {
    // The two labels standing directly next to each other is the proof that no time, and no word
    // such as "null", was printed between them.
    expect(head('').text()).toContain('创建时间：服务说明：');
    const empty = mount(ProjectDetailsHead, {
      props: { controller: { project: shallowRef(null) } as unknown as ProjectDetailsBase, revision: 0 },
    });
    expect(empty.html()).not.toContain('details-head');
  });
});

/**
 * `json` is spread last, so a case can replace the default id as well as add fields.
 */
const event = (json: Record<string, unknown>) => ProjectEventModel.fromJson({ projectDynamicRecordId: 5, ...json });
/**
 * The names are empty, which leaves only the address to mark these as pictures.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `project/1/p${i}.jpg`, name: '' }));

/**
 * Leaving `canRevoke` out passes no actions at all, as on a read-only page; false passes actions
 * that refuse. The two are different cases below.
 */
function item(e: ProjectEventModel, index = 0, count = 1, canRevoke?: boolean) {
  const actions = canRevoke === undefined ? undefined : { canRevoke: () => canRevoke, showRevokeSheet: vi.fn() };
  return mount(DetailsEventItem, { props: { event: e, index, count, revision: 0, actions } });
}

describe('DetailsEventItem', () => {
  it.each([
    ['text only: no grids', { body: { text: '已立案' } }, { text: true, pictures: 0, files: 0 }],
    ['no text: no text block', { body: { files: pictures(2) } }, { text: false, pictures: 2, files: 0 }],
    ['pictures and documents', { body: { text: 'x', files: [...pictures(4), { url: 'a.pdf', name: 'a.pdf' }] } }, { text: true, pictures: 4, files: 1 }],
  ])('%s', (_case, json, shown) => {
    const w = item(event(json));
    expect(w.find('.vd-expandable-text').exists()).toBe(shown.text);
    expect(w.findAll('.crop-image')).toHaveLength(shown.pictures);
    expect(w.findAll('.vd-crop-file')).toHaveLength(shown.files);
  });

  it('sizes each grid by its rows: four pictures take two rows', () => {
    const w = item(event({ body: { files: pictures(4) } }));
    // Three cells share a row, so four pictures need two rows. In a window 1024 wide an edge is
    // (1024 - 62) / 3, about 320.67, and the grid about 641.33 high. A missing height gives NaN,
    // which fails the check.
    const edge = (window.innerWidth - 62) / 3;
    const height = Number(/height: ([\d.]+)px/.exec(w.find('.grid').attributes('style') ?? '')?.[1]);
    expect(height).toBeCloseTo(edge * 2, 2);
  });

  // The dot depends on being first and the line on not being last, so a single event has the blue
  // dot and no line.
  it.each([
    [0, 1, true, false],
    [0, 3, true, true],
    [2, 3, false, false],
  ])('the event at %d of %d: blue dot %s, line below %s', (index, count, blue, line) => {
    const w = item(event({}), index, count);
    expect(w.find('.dot').classes().includes('first')).toBe(blue);
    expect(w.find('.line').exists()).toBe(line);
  });

  it('offers "撤回" only where the lawyer copy allows it', () => {
    expect(item(event({}), 0, 1, true).find('.revoke').exists()).toBe(true);
    expect(item(event({}), 0, 1, false).find('.revoke').exists()).toBe(false);
    expect(item(event({})).find('.revoke').exists()).toBe(false);
  });

  it('shows an empty time for an event without one', () => {
    expect(item(event({})).find('.time').text()).toBe('');
  });
});

/*
 * Answers two public lookups: a fixed tree of business areas, and a paged list of law firms that
 * can be filtered by name. Neither asks for a signed-in account.
 */
import { ok, type StandIn } from '../core';
import { int, pageOf, projectsWorld } from '../world_projects';

const AREAS = [
  { name: '民商事', children: [{ name: '合同纠纷' }, { name: '公司股权' }, { name: '债权债务' }] },
  { name: '婚姻家事', children: [{ name: '离婚纠纷' }, { name: '继承纠纷' }] },
  { name: '劳动争议', children: [] },
  { name: '刑事辩护' },
];

export default function register(standIn: StandIn): void {
  standIn.api('/api/basic/selectBusinessAreaTree', () => ok(AREAS));
  // The law-firm list doubles as the legal-service list: each row carries both wordings.
  standIn.api('/api/lawFirm/selectList', (ctx) => {
    // A missing, non-string or blank name becomes '', which keeps every firm; otherwise any firm
    // whose name contains the text matches. Filtering comes before paging, so pages count matches
    // only.
    const name = typeof ctx.body['name'] === 'string' ? ctx.body['name'].trim() : '';
    const rows = projectsWorld.lawFirms.filter((f) => !name || f.name.includes(name));
    const page = pageOf(rows, Number(ctx.body['currentPage'] ?? 1), Number(ctx.body['pageSize'] ?? 30));
    const data = (page['data'] as typeof rows).map((f) => ({
      id: int(f.id),
      lawFirmId: f.id,
      name: f.name,
      description: f.description,
      originatorHeadImgUrl: f.cover,
    }));
    return ok({ ...page, data });
  });
}

import { fail, ok, type StandIn } from '../core';
import { accountByAuth } from '../world';
import { projectsWorld } from '../world_projects';

export default function register(standIn: StandIn): void {
  standIn.api('/api/messageBox/selectUnreadRecordList', (ctx) => {
    const me = accountByAuth(ctx.auth);
    if (!me) return fail(401, '登录已过期，请重新登录');
    return ok(projectsWorld.messages.get(me.accountId) ?? []);
  });
}

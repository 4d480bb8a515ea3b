/*
 * Returns the signed-in account's message records, or an empty list when it has none.
 */
import { ok, type StandIn } from '../core';
import { projectsWorld, signedIn } from '../world_projects';

export default function register(standIn: StandIn): void {
  standIn.api('/api/messageBox/selectUnreadRecordList', signedIn((_ctx, me) => ok(projectsWorld.messages.get(me.accountId) ?? [])));
}

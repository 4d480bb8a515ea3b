// @vitest-environment node
// The seeded world as every endpoint module leaves it: each module adds its
// projects beside the others', so their ids must not meet.
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { projectsWorld } from '../world_projects';
import { CATALOG_10, CATALOG_25, CATALOG_EMPTY, DETAILS_PROJECT } from './project_details';

describe('the seeded projects', () => {
  it('keep their ids apart across every module, also after a reset', async () => {
    const standIn = await createStandIn();
    for (let round = 0; round < 2; round++) {
      const projects = projectsWorld.projects.map((p) => p.projectId);
      const catalogs = projectsWorld.projects.flatMap((p) => p.catalogs.map((c) => c.id));
      const events = projectsWorld.projects.flatMap((p) => p.catalogs.flatMap((c) => c.events.map((e) => e.id)));
      const memberships = projectsWorld.projects.flatMap((p) => p.members.map((m) => m.membershipId));
      for (const ids of [projects, catalogs, events, memberships]) expect(new Set(ids).size).toBe(ids.length);
      standIn.reset();
    }
    const details = projectsWorld.projects.find((p) => p.projectId === DETAILS_PROJECT)!;
    expect([CATALOG_25, CATALOG_10, CATALOG_EMPTY].map((id) => details.catalogs.find((c) => c.id === id)!.events.length)).toEqual([25, 10, 0]);
  });
});

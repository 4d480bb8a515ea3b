// Reaching the project details pages as a person would, for the tests of the
// pages and of what their events open (documents, pictures).
import { expect, LAWYER_TOKEN, type AppDriver, type StandInControl } from './support';
import { expectHeld } from './long_list';
import { CATALOG_25, CATALOG_FRESH, DETAILS_PROJECT } from '../../stand-in/endpoints/project_details';

export const lawyerPage = (id: string) => `/lawyer/project/detail/${id}`;
export const litigantPage = (id: string) => `/project/detail/${id}`;

/** Opens a details page once the signed-in account is known, and waits for its head. */
export async function openAs(app: AppDriver, token: string, path: string): Promise<void> {
  const account = app.page.waitForResponse((r) => r.url().endsWith('/api/account/getMyAccount'));
  await app.open(path, { token });
  await account;
  await expect(app.top().getByText('项目编号：')).toBeVisible();
}

export const catalogTile = (app: AppDriver, id: string) => app.top().locator(`[data-catalog-id="${id}"]`);

/** The lawyer's seeded project with its catalog of 25 events open; the newest carries 3 pictures and 2 documents. */
export async function openSeededEvents(app: AppDriver): Promise<void> {
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  await catalogTile(app, CATALOG_25).locator('.header').click();
  await expectHeld(catalogTile(app, CATALOG_25), 10, catalogTile(app, CATALOG_25).locator('.event-item'));
}

/** The first event of the lawyer's seeded project, holding these files ({ url, name }) as the server sends them. */
export async function openEventWith(app: AppDriver, standIn: StandInControl, files: { url: string; name: string }[]): Promise<void> {
  const event = { projectDynamicRecordId: 6990, projectDynamicGroupId: Number(CATALOG_FRESH), body: { text: '附件', files } };
  await standIn.answer('/api/dynamicRecord/selectList', { currentPage: 1, pageSize: 10, totalCount: 1, data: [event] }, 1);
  await openAs(app, LAWYER_TOKEN, lawyerPage(DETAILS_PROJECT));
  await catalogTile(app, CATALOG_FRESH).locator('.header').click();
  await expect(catalogTile(app, CATALOG_FRESH).getByText('附件')).toBeVisible();
}

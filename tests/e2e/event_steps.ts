// The steps of posting an event as a lawyer does: the composer opened for a
// catalog, files picked through the browser's file chooser, the preview.
import type { Locator, Page } from '@playwright/test';
import { expect, LAWYER_TOKEN, type AppDriver } from './support';
import { chinesePdf } from '../../stand-in/endpoints/40_documents';

export const PROJECT = '9007199254741001';
export const CATALOG = '2002';
export const COMPOSER = `/lawyer/project/event_create?projectId=${PROJECT}&catalogId=${CATALOG}`;

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export type Picked = { name: string; mimeType: string; buffer: Buffer };
export const png = (name: string): Picked => ({ name, mimeType: 'image/png', buffer: PNG });
export const pdf = (name: string, text = '证据'): Picked => ({ name, mimeType: 'application/pdf', buffer: chinesePdf(text) });

/** Opens the composer for a catalog of the seeded project, signed in as the lawyer. */
export async function openComposer(app: AppDriver): Promise<Locator> {
  await app.open(COMPOSER, { token: LAWYER_TOKEN });
  const page = app.named(COMPOSER);
  await expect(page.getByText('发布动态')).toBeVisible();
  return page;
}

/** Picks pictures from the gallery through the sheet and the file chooser. */
export async function pickPictures(page: Page, composer: Locator, files: Picked[]): Promise<void> {
  await composer.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('选择图片')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选照片' }).click();
  await (await chooser).setFiles(files);
}

/** Picks documents through the file chooser. */
export async function pickDocuments(page: Page, composer: Locator, files: Picked[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: '添加文件' }).click();
  await (await chooser).setFiles(files);
}

export function pictureTiles(composer: Locator): Locator {
  return composer.locator('[data-grid="picture"] .vd-image-card');
}

export function documentTiles(scope: Locator): Locator {
  return scope.locator('[data-grid="document"] .vd-file-card');
}

export async function openPreview(app: AppDriver, composer: Locator): Promise<Locator> {
  await composer.getByRole('button', { name: '预览' }).click();
  await expect(app.page).toHaveURL(/\/lawyer\/project\/event_preview$/);
  const preview = app.top();
  await expect(preview.getByRole('button', { name: '发布' })).toBeVisible();
  return preview;
}

/** Picks one document in the composer and opens it from the preview, as a lawyer checks a file before posting it. */
export async function openPickedDocument(app: AppDriver, file: Picked): Promise<Locator> {
  const composer = await openComposer(app);
  await pickDocuments(app.page, composer, [file]);
  const preview = await openPreview(app, composer);
  await documentTiles(preview).getByText(file.name).click();
  await expect(app.page).toHaveURL(/\/local_file_viewer$/);
  return app.top();
}

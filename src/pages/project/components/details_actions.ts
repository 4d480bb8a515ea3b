// What the lawyer's copy of the details components can do beyond reading.
import type { ProjectCatalogModel } from '@/models/project_catalog';
import type { ProjectEventModel } from '@/models/project_event';

export interface EventActions {
  /** Whether the event offers its withdrawal now. */
  canRevoke(event: ProjectEventModel): boolean;
  showRevokeSheet(event: ProjectEventModel): Promise<void>;
}

export interface CatalogActions extends EventActions {
  /** The catalog's more button; there is none in an ended project. */
  onTapMoreBtn(catalog: ProjectCatalogModel): Promise<void>;
  readonly isEnded: boolean;
}

import type { ListType } from '@/utils/app/enum';
import { uuid } from '@/utils/uuid_utils';

/** One tab of a tabbed list page. */
export class PageTabModel {
  /** A fresh random UUID. */
  readonly id: string = uuid();

  constructor(
    public title: string,
    public key?: string,
    public listType?: ListType,
  ) {}
}

import { readText } from './utils';

/** A law firm. */
export class OrganizationModel {
  constructor(
    public lawFirmId = '',
    public name = '',
  ) {}

  static fromJson(json: Record<string, unknown>): OrganizationModel {
    return new OrganizationModel(readText(json, 'lawFirmId'), readText(json, 'name'));
  }
}

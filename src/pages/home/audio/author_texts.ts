// How an author's practice areas read on the author row and on the author's page.
import { StringUtils } from '@/utils/string_utils';

/** The areas on one line: every separator becomes "、". */
export function practiceAreasLine(skill: string | undefined): string {
  return (skill ?? '').replace(/,|;|，|；/g, '、');
}

/** The header's tags: the first five of the areas split at ",". */
export function practiceAreaTags(skill: string | undefined): string[] {
  return StringUtils.split(skill ?? '', ',').slice(0, 5);
}

/*
 * Checks the two readings of one skill string: the row line turns four kinds of separator into
 * "、", while the header tags split at "," alone and stop at five.
 */
import { describe, expect, it } from 'vitest';
import { practiceAreaTags, practiceAreasLine } from './author_texts';

describe('practice areas of an author', () => {
  it.each([
    ['合同,婚姻;劳动，刑事；公司', '合同、婚姻、劳动、刑事、公司', ['合同', '婚姻;劳动，刑事；公司']],
    ['a,b,c,d,e,f,g', 'a、b、c、d、e、f、g', ['a', 'b', 'c', 'd', 'e']],
    ['', '', []],
    [undefined, '', []],
  ])('%s: the row reads %s, the header tags %o', (skill, line, tags) => {
    expect(practiceAreasLine(skill)).toBe(line);
    expect(practiceAreaTags(skill)).toEqual(tags);
  });
});

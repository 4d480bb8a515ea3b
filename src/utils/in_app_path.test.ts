/*
 * Checks isInAppPath against accepted paths and refused ones, among them "//host" and "/\host",
 * which begin with a slash too.
 */
import { describe, expect, it } from 'vitest';
import { isInAppPath } from './in_app_path';

describe('isInAppPath', () => {
  it.each([
    ['/project', true],
    ['/', true],
    ['/my/about_app?x=1', true],
    ['//host', false],
    ['/\\host', false],
    ['project', false],
    ['', false],
    ['https://host/x', false],
  ])('%s is an in-app path: %s', (p, inApp) => {
    expect(isInAppPath(p)).toBe(inApp);
  });
});

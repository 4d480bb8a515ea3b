/*
 * Checks the two project rules as tables, with ids kept as strings.
 */
import { describe, expect, it } from 'vitest';
import { isProjectEnded, isProjectManager } from './project_status';

// The long ids exceed 2^53, where a number would lose digits; "42 " shows that ids are compared
// exactly, without trimming. Equal but unreal ids grant nothing.
describe('project rights', () => {
  it.each([
    ['9007199254740993', '9007199254740993', true],
    ['9007199254740993', '9007199254740995', false],
    ['', '', false],
    ['null', 'null', false],
    ['null', '9007199254740993', false],
    ['9007199254740993', 'null', false],
    ['9007199254740993', undefined, false],
    [undefined, undefined, false],
    ['42', '42 ', false],
  ])('originator %j, signed-in account %j: manager %s', (originator, account, manager) => {
    expect(isProjectManager(originator, account)).toBe(manager);
  });

  it.each([
    [2, true],
    [0, false],
    [1, false],
    [3, false],
  ])('status %d ended: %s', (status, ended) => {
    expect(isProjectEnded(status)).toBe(ended);
  });
});

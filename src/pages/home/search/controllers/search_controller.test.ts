/*
 * Exercises the search-as-you-type controllers of both roles against requests that are answered by
 * hand. Each call to a mocked list is queued in `pending` with its path and body, so a test can
 * inspect what was asked and choose when it resolves. That makes it possible to type again, or
 * empty the field, while an answer is still outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';
import type { ProjectModel } from '@/models/project';

type Answer = ResultModel<ProjectModel[]>;
const pending: { path: string; body: unknown; resolve: (r: Answer) => void }[] = [];
const ask = (path: string) => (body: unknown) => new Promise<Answer>((resolve) => pending.push({ path, body, resolve }));
vi.mock('@/utils/http/tasks/project_task', () => ({
  ProjectTask: { getProjectList: ask('litigant'), getProjectListByLawyer: ask('lawyer') },
}));

/**
 * Imported dynamically so that the mock factory, which calls `ask` as soon as it runs, finds
 * `pending` and `ask` initialised.
 */
const { SearchController } = await import('./search_controller');
const { LawyerSearchController } = await import('@/pages/lawyer/search/controllers/search_controller');

const rows = (...titles: string[]) => titles.map((title) => ({ title }) as ProjectModel);
/**
 * Takes the oldest request off the queue, so the length of `pending` afterwards counts only
 * unanswered ones.
 */
const answer = (...titles: string[]) => pending.shift()!.resolve(ResultModel.ok(rows(...titles)));

describe('the project searches', () => {
  beforeEach(() => {
    // Some tests leave a request unanswered, and the queue is shared by the whole file.
    pending.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['SearchController', () => new SearchController(), 'litigant'],
    ['LawyerSearchController', () => new LawyerSearchController(), 'lawyer'],
  ])('%s sends the text as typed, blanks included, to its own list', (_name, make, path) => {
    const c = make();
    c.updateTitle(' a ');
    expect(pending.map((p) => [p.path, p.body])).toEqual([[path, { pageSize: 10, currentPage: 1, title: ' a ' }]]);
  });

  it('an empty text clears the matches and sends nothing', async () => {
    const c = new SearchController();
    c.updateTitle('a');
    answer('a1');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.shownTitle.value).toBe('a');
    c.updateTitle('');
    expect(c.projectList).toEqual([]);
    expect(c.shownTitle.value).toBe('');
    expect(pending).toHaveLength(0);
  });

  it('keeps showing the last answer while a new text is searched, then shows only the newest text', async () => {
    const c = new SearchController();
    c.updateTitle('a');
    c.updateTitle('ab');
    c.updateTitle('abc');
    // Three texts were typed, yet only the request for "a" is out; the later ones wait for it to
    // end.
    expect(pending).toHaveLength(1);
    expect(c.shownTitle.value).toBe('');
    answer('for a');
    await vi.advanceTimersByTimeAsync(0);
    // The answer for "a" is not shown; "abc" is asked for once.
    expect(c.projectList).toEqual([]);
    // "ab" is never sent: when the first request ends, the current title is already "abc".
    expect(pending.map((p) => (p.body as { title: string }).title)).toEqual(['abc']);
    answer('for abc');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.projectList).toEqual(rows('for abc'));
    expect(c.shownTitle.value).toBe('abc');
  });

  it('a text emptied while a request runs drops its answer and asks nothing more', async () => {
    const c = new SearchController();
    c.updateTitle('a');
    c.updateTitle('');
    answer('for a');
    await vi.advanceTimersByTimeAsync(300);
    expect(c.projectList).toEqual([]);
    expect(c.shownTitle.value).toBe('');
    // With an empty title `canRequest` returns false, so no follow-up search goes out.
    expect(pending).toHaveLength(0);
    expect(c.busy.value).toBe(false);
  });

  it('the pull-up waits for its page and then gives the next page', async () => {
    const c = new LawyerSearchController();
    c.updateTitle('x');
    // Ten rows, r0 to r9, fill page 1, so r10 from page 2 makes eleven.
    pending.shift()!.resolve(ResultModel.ok(rows(...Array.from({ length: 10 }, (_, i) => `r${i}`))));
    await vi.advanceTimersByTimeAsync(300);
    let done = false;
    void c.onLoad().then(() => (done = true));
    expect(pending.map((p) => (p.body as { currentPage: number }).currentPage)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 is still unanswered, so the promise of `onLoad` must not have resolved yet.
    expect(done).toBe(false);
    answer('r10');
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(c.projectList).toHaveLength(11);
  });
});

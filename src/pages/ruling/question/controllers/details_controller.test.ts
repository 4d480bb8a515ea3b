/*
 * Drives the details controller by hand, with no registry or page: a stubbed fetch is given its
 * outcome, the hooks or the fetch method are called directly, and then `question` and the id sent
 * are compared.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { QuestionModel } from '@/models/question';
import { ResultModel } from '@/utils/http/model/result';

vi.mock('@/utils/http/tasks/question_task', () => ({ QuestionTask: { getQuestionDetail: vi.fn() } }));

import { QuestionTask } from '@/utils/http/tasks/question_task';
import { QuestionDetailsController } from './details_controller';

const getDetail = vi.mocked(QuestionTask.getQuestionDetail);

beforeEach(() => {
  getDetail.mockReset();
});

describe('QuestionDetailsController', () => {
  it('fetches the question of its route once it is ready, and keeps it', async () => {
    const q = QuestionModel.fromJson({ courtTrialQuestionAnswerId: '42', question: { text: '事实' } });
    getDetail.mockResolvedValue(ResultModel.ok(q));
    const c = new QuestionDetailsController('42');
    c.onInit();
    expect(c.id).toBe('42');
    expect(getDetail).not.toHaveBeenCalled();
    c.onReady();
    // `onReady` drops the fetch's promise, so there is nothing to await here and the result has to
    // be polled for.
    await vi.waitFor(() => expect(c.question.value).toBe(q));
    expect(getDetail.mock.calls).toEqual([['42']]);
  });

  it.each([
    ['a failure', () => getDetail.mockResolvedValue(ResultModel.fail())],
    ['a success without a question', () => getDetail.mockResolvedValue(ResultModel.ok<QuestionModel>())],
    ['an error', () => getDetail.mockRejectedValue(new Error('boom'))],
  ])('%s leaves the page without a question', async (_name, arrange) => {
    arrange();
    const c = new QuestionDetailsController();
    c.onInit();
    await c.fetchQuestionDetails();
    // Built without a route id, the controller falls back to "" and still sends the request, so
    // each case reaches its own outcome.
    expect(getDetail.mock.calls).toEqual([['']]);
    expect(c.question.value).toBeNull();
  });
});

// The simulated-ruling questions, used as a person would: writing one with
// evidence, the list with its swipe-to-delete, and a question's details.
import { test, expect, LITIGANT_TOKEN } from './support';

const DETAIL = '/api/courtTrialQuestionAnswer/getDetail';

/** A question as the server sends it. */
function questionJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    courtTrialQuestionAnswerId: id,
    question: { text: `问题${id}`, files: [] },
    answer: { files: [] },
    title: '',
    status: 0,
    statusName: '待回复',
    createDatetime: '2024-03-01 10:00:00',
    updateDatetime: '',
    ...extra,
  };
}

test.describe('question details', () => {
  test('shows the facts with two pictures and two documents of five files, and the opinion with its files', async ({ app, standIn }) => {
    await standIn.answer(DETAIL, questionJson(42, {
      question: {
        text: '房东拒不退还押金。',
        files: [
          { url: 'question/a.jpg', name: 'a.jpg', type: 'image' },
          { url: 'question/b.png', name: 'b.png', type: 'image' },
          { url: 'question/c.pdf', name: '合同.pdf', type: 'pdf' },
          { url: 'question/d.docx', name: '收据.docx', type: 'word' },
          { url: 'question/e.xlsx', name: '流水.xlsx', type: 'excel' },
        ],
      },
      title: '可依据租赁合同主张返还押金。',
      answer: { files: [{ url: 'question/opinion.docx', name: '意见书.docx', type: 'word' }, { url: 'question/f.xlsx', name: '附表.xlsx', type: 'excel' }] },
      updateDatetime: '2024-03-02 09:30:00',
      status: 1,
      statusName: '已回复',
    }));
    await app.open('/question/details/42', { token: LITIGANT_TOKEN });
    const page = app.top();
    const fact = page.locator('[data-section="fact"]');
    await expect(fact.getByText('事实陈述：')).toBeVisible();
    await expect(fact.getByText('2024-03-01 10:00:00')).toBeVisible();
    await expect(fact.getByText('房东拒不退还押金。')).toBeVisible();
    await expect(fact.locator('.crop-image')).toHaveCount(2);
    await expect(fact.locator('.vd-crop-file')).toHaveCount(2);
    await expect(fact.getByText('合同.pdf')).toBeVisible();
    await expect(fact.getByText('收据.docx')).toBeVisible();
    await expect(fact.getByText('流水.xlsx')).toHaveCount(0);

    const answer = page.locator('[data-section="answer"]');
    await expect(answer.getByText('模拟裁决意见：')).toBeVisible();
    await expect(answer.getByText('2024-03-02 09:30:00')).toBeVisible();
    await expect(answer.getByText('可依据租赁合同主张返还押金。')).toBeVisible();
    await expect(answer.locator('.vd-crop-file')).toHaveCount(2);
    // The status is not shown here.
    await expect(page.getByText('已回复')).toHaveCount(0);
    expect(await standIn.bodies(DETAIL)).toEqual([{ id: '42' }]);
  });

  test('12 pictures show nine tiles in three rows, the ninth with "+3"', async ({ app, standIn }) => {
    const files = Array.from({ length: 12 }, (_, i) => ({ url: `question/p${i}.jpg`, name: `p${i}.jpg`, type: 'image' }));
    await standIn.answer(DETAIL, questionJson(7, { question: { text: '十二张图', files } }));
    await app.open('/question/details/7', { token: LITIGANT_TOKEN });
    const fact = app.top().locator('[data-section="fact"]');
    await expect(fact.locator('.crop-image')).toHaveCount(9);
    await expect(fact.locator('.crop-image').nth(8)).toContainText('+3');
    const tile = (await fact.locator('.crop-image').first().boundingBox())!;
    const grid = (await fact.locator('.grid').boundingBox())!;
    expect(Math.round(tile.width)).toBe(Math.round((390 - 62) / 3));
    expect(Math.round(grid.height)).toBe(Math.round(((390 - 62) / 3) * 3));
  });

  test('an answer of files alone shows its heading, date and files; no answer shows only the facts; a failed fetch shows nothing', async ({ app, standIn }) => {
    await standIn.answer(DETAIL, questionJson(8, {
      answer: { files: [{ url: 'question/o.pdf', name: '意见.pdf', type: 'pdf' }] },
      updateDatetime: '2024-03-03 08:00:00',
    }), 1);
    await standIn.answer(DETAIL, questionJson(9), 1);
    await standIn.script(DETAIL, { envelope: { code: 500, message: '问题不存在' }, times: 1 });
    await app.open('/question/details/8', { token: LITIGANT_TOKEN });
    const answer = app.top().locator('[data-section="answer"]');
    await expect(answer.getByText('模拟裁决意见：')).toBeVisible();
    await expect(answer.getByText('2024-03-03 08:00:00')).toBeVisible();
    await expect(answer.getByText('意见.pdf')).toBeVisible();

    await app.page.goto('/question/details/9');
    await expect(app.top().getByText('问题9')).toBeVisible();
    await expect(app.top().locator('[data-section="answer"]')).toHaveCount(0);

    await app.page.goto('/question/details/10');
    await expect.poll(async () => (await standIn.bodies(DETAIL)).length).toBe(3);
    await expect(app.top().locator('section')).toHaveCount(0);
    await expect(app.page.locator('.fl-toast')).toHaveCount(0);
  });
});

// The lawyer profile and its practice-area picker, used as a lawyer would.
import type { Page } from '@playwright/test';
import { test, expect, LAWYER_TOKEN, type StandInControl } from './support';

const TRAINEE_TOKEN = 'Bearer:TOK-TRAINEE';

/** The signed-in lawyer as the server sends it, with these practice areas. */
async function lawyerWithSkills(standIn: StandInControl, skill: string): Promise<void> {
  // The answer is set before the app opens, because the profile takes its rows from the account it
  // is given at sign-in. `skill` goes in as one raw string, so each test picks its own separators
  // and can include names that no tree knows.
  await standIn.answer('/api/account/getMyAccount', {
    accountId: 102,
    mobile: '13800000001',
    nickName: '王律师',
    lawyerOrNot: true,
    lawyerDto: { accountId: 102, realName: '王明', lawFirmName: '蓝溪律师事务所', skill, internshipOrNot: false, status: 1 },
  });
}

/**
 * Two branches carry children and "刑事辩护" carries none, so both shapes get drawn. Since the profile
 * never shows "刑事辩护" in these tests, seeing it on the top page tells the picker from the profile.
 */
const TREE = [
  { name: '民商事', children: ['合同纠纷', '公司股权', '债权债务', '房产纠纷', '知识产权'].map((name) => ({ name })) },
  { name: '婚姻家事', children: ['离婚纠纷', '继承纠纷', '抚养纠纷'].map((name) => ({ name })) },
  { name: '刑事辩护' },
];

function tile(page: Page, name: string) {
  // Pages lower in the stack stay in the DOM, so the search is limited to the last one. The
  // locator is resolved at each use, which lets the same call find a tile again after its pressed
  // state has changed.
  return page.locator('.page-stack__page').last().getByRole('button', { name, exact: true });
}

test.describe('律师资料', () => {
  test('the rows follow the session: name, firm, practice areas split at every separator', async ({ app, standIn }) => {
    // The string mixes a full-width comma, a doubled half-width semicolon and a full-width
    // semicolon. The doubled one must not leave an empty tag: the list given to `toHaveText` below
    // demands exactly four tags in this order.
    await lawyerWithSkills(standIn, '合同纠纷，离婚纠纷;;继承纠纷；公司股权');
    await app.open('/lawyer/profile', { token: LAWYER_TOKEN });
    const profile = app.top();
    await expect(profile.getByText('律师资料')).toBeVisible();
    await expect(profile.getByText('王明')).toBeVisible();
    await expect(profile.getByText('蓝溪律师事务所')).toBeVisible();
    await expect(profile.locator('.lawyer-profile__tag')).toHaveText(['合同纠纷', '离婚纠纷', '继承纠纷', '公司股权']);
    // A certified lawyer with no application held: no status, no "马上去认证 >>".
    await expect(profile.getByText('马上去认证 >>')).toHaveCount(0);
    await profile.getByText('重新认证', { exact: true }).click();
    await expect(app.top().getByText('重新认证', { exact: true })).toBeVisible();
    await expect(app.top().getByPlaceholder('律师执业证号')).toBeVisible();
  });

  test('the name is edited through "编辑姓名": a name that is not Chinese is refused, a good one is sent trimmed and shown', async ({ page, app, standIn }) => {
    await app.open('/lawyer/profile', { token: LAWYER_TOKEN });
    await app.top().getByText('姓名', { exact: true }).click();
    const edit = app.top();
    await expect(edit.getByText('编辑姓名')).toBeVisible();
    const name = edit.getByPlaceholder('填写姓名');
    await expect(name).toHaveValue('王明');
    // The three refused names are a single character, a name with a dot in the middle, and Latin
    // letters. A toast from an earlier round may still be up, so the check looks at the last one.
    for (const wrong of ['王', '王·明', 'Wang']) {
      await name.fill(wrong);
      await edit.getByRole('button', { name: '确定' }).click();
      await expect(page.locator('ion-toast').getByText('请填写真实姓名').last()).toBeVisible();
    }
    // The log is read after the three refusals, so an empty result covers them together. The exact
    // one-element list polled for after the good name confirms it again.
    expect(await standIn.log('/api/account/updateRealname')).toHaveLength(0);
    await name.fill(' 王大明 ');
    await edit.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => standIn.bodies('/api/account/updateRealname')).toEqual([{ realname: '王大明' }]);
    await expect(app.top().getByText('律师资料')).toBeVisible();
    await expect(app.top().getByText('王大明')).toBeVisible();
  });

  test('a trainee with a certified application under review: its status, and both entries re-certify the certified track', async ({ app }) => {
    await app.open('/lawyer/profile', { token: TRAINEE_TOKEN });
    const profile = app.top();
    await expect(profile.getByText('审核中')).toBeVisible();
    await expect(profile.locator('.lawyer-profile__tag')).toHaveText(['离婚纠纷', '继承纠纷']);
    // The form is entered twice, first from the status row and then, after 返回, from "重新认证". Both
    // times the licence number must already be filled in, which shows that the two entries lead to
    // the same application.
    await profile.getByText('马上去认证 >>').click();
    const form = app.top();
    await expect(form.getByText('重新认证', { exact: true })).toBeVisible();
    await expect(form.locator('[data-banner]')).toHaveText('我们正在加紧为您审核，请稍等～');
    await expect(form.getByPlaceholder('律师执业证号')).toHaveValue('11101201810000001');
    await form.getByRole('button', { name: '返回' }).click();
    await profile.getByText('重新认证', { exact: true }).click();
    await expect(app.top().getByPlaceholder('律师执业证号')).toHaveValue('11101201810000001');
  });
});

test.describe('专业领域', () => {
  test('seven current areas: "7/5" in red, saving closed and a sixth refused until two are taken off', async ({ page, app, standIn }) => {
    // Eight names are held, but the last is not in `TREE`. The profile shows the string as it is,
    // hence 8 tags, while the picker counts the names it finds in the tree, hence "7/5".
    await lawyerWithSkills(standIn, '合同纠纷,公司股权,债权债务,房产纠纷,知识产权,离婚纠纷,继承纠纷,不存在的领域');
    await standIn.answer('/api/basic/selectBusinessAreaTree', TREE);
    await app.open('/lawyer/profile', { token: LAWYER_TOKEN });
    await expect(app.top().locator('.lawyer-profile__tag')).toHaveCount(8);
    await app.top().locator('[data-section="skills"]').click();
    const picker = app.top();
    await expect(picker.getByText('刑事辩护')).toBeVisible();
    const badge = picker.locator('[data-badge]');
    const save = picker.getByRole('button', { name: /保存/ });
    await expect(badge).toHaveText('7/5');
    await expect(badge).toHaveClass(/--over/);
    await expect(save).toBeDisabled();

    await tile(page, '抚养纠纷').click();
    await expect(page.locator('ion-toast').getByText('最多选择5项').last()).toBeVisible();
    // A refused tap must leave the tile unpressed as well as raise the toast. The limit applies to
    // adding alone: with seven chosen, an eighth is refused while taking one off still works.
    await expect(tile(page, '抚养纠纷')).toHaveAttribute('aria-pressed', 'false');
    // Seven less these two leaves five, which is the limit itself: the badge loses its red and
    // saving opens. The next tap on "抚养纠纷" shows that a sixth is refused from exactly five, not
    // just from above it.
    await tile(page, '合同纠纷').click();
    await tile(page, '离婚纠纷').click();
    await expect(badge).toHaveText('5/5');
    await expect(badge).not.toHaveClass(/--over/);
    await expect(save).toBeEnabled();
    await tile(page, '抚养纠纷').click();
    await expect(page.locator('ion-toast').getByText('最多选择5项').last()).toBeVisible();
    // Taken off and chosen again, an area moves to the end.
    await tile(page, '公司股权').click();
    await expect(badge).toHaveText('4/5');
    await tile(page, '公司股权').click();
    await expect(badge).toHaveText('5/5');

    await save.click();
    // The order sent is the order of choosing. Without 合同纠纷 and 离婚纠纷 five names remain, and 公司股权
    // moves from first to last because it was taken off and chosen again. The name missing from
    // the tree is not sent.
    await expect.poll(() => standIn.bodies('/api/lawyer/updateSkill')).toEqual([{ skill: '债权债务,房产纠纷,知识产权,继承纠纷,公司股权' }]);
    await expect(app.top().getByText('律师资料')).toBeVisible();
  });

  test('a refused save shows the server message and keeps the picker with its selection; the next tap sends it again', async ({ page, app, standIn }) => {
    await standIn.answer('/api/basic/selectBusinessAreaTree', TREE);
    // The failure is used up by one call, so the second tap on save reaches the normal answer and
    // can succeed.
    await standIn.script('/api/lawyer/updateSkill', { envelope: { code: 500, message: '保存失败，请稍后再试' }, times: 1 });
    await app.open('/lawyer/profile', { token: LAWYER_TOKEN });
    await app.top().locator('[data-section="skills"]').click();
    const picker = app.top();
    const save = picker.getByRole('button', { name: /保存/ });
    await tile(page, '离婚纠纷').click();
    // One tap gives 2 because the session already held 合同纠纷, the first name in the bodies checked
    // below.
    await expect(picker.locator('[data-badge]')).toHaveText('2/5');
    await save.click();
    await expect(page.locator('ion-toast').getByText('保存失败，请稍后再试[500]').last()).toBeVisible();
    // Still the picker on top (the profile shows no area tree).
    await expect(app.top().getByText('刑事辩护')).toBeVisible();
    await expect(picker.locator('[data-badge]')).toHaveText('2/5');
    for (const name of ['合同纠纷', '离婚纠纷']) await expect(tile(page, name)).toHaveAttribute('aria-pressed', 'true');
    await expect(save).toBeEnabled();
    await save.click();
    // Two equal bodies are expected: the refused save and its repeat. Had the failure cleared or
    // reordered the selection, the second would differ.
    await expect.poll(() => standIn.bodies('/api/lawyer/updateSkill')).toEqual([{ skill: '合同纠纷,离婚纠纷' }, { skill: '合同纠纷,离婚纠纷' }]);
    await expect(app.top().locator('.lawyer-profile__tag')).toHaveText(['合同纠纷', '离婚纠纷']);
  });

  test('one area is saved without a separator and shows on the profile; an empty choice cannot be saved', async ({ page, app, standIn }) => {
    await app.open('/lawyer/profile', { token: LAWYER_TOKEN });
    await expect(app.top().locator('.lawyer-profile__tag')).toHaveText(['民事诉讼', '合同纠纷']);
    await app.top().locator('[data-section="skills"]').click();
    const picker = app.top();
    const save = picker.getByRole('button', { name: /保存/ });
    // "民事诉讼" is no area of the tree: only "合同纠纷" is chosen.
    await expect(picker.locator('[data-badge]')).toHaveText('1/5');
    await expect(tile(page, '合同纠纷')).toHaveAttribute('aria-pressed', 'true');
    await tile(page, '合同纠纷').click();
    await expect(picker.locator('[data-badge]')).toHaveText('0/5');
    // Saving has a lower bound as well as an upper one: 0 chosen closes it just as 7 did, and
    // choosing a single area opens it again.
    await expect(save).toBeDisabled();
    await tile(page, '离婚纠纷').click();
    await save.click();
    await expect.poll(() => standIn.bodies('/api/lawyer/updateSkill')).toEqual([{ skill: '离婚纠纷' }]);
    // A save replaces the whole string, so "民事诉讼", shown before but absent from the tree, is gone
    // from the profile too.
    await expect(app.top().locator('.lawyer-profile__tag')).toHaveText(['离婚纠纷']);
  });
});

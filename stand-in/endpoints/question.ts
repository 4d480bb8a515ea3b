/*
 * Lets a signed-in account list, read, save and delete its own court-trial questions, held in the
 * shared projectsWorld.questions. Reading and deleting one question both go through the same
 * ownership check, which returns the stored row or a failure envelope marked by its "code" key.
 * New questions go to the front of the list, which is also the order the paged list shows.
 */
import { fail, ok, type Envelope, type StandIn } from '../core';
import type { Account } from '../world';
import { int, newId, pageOf, projectsWorld, signedIn, stamp, type Question, type WireFile } from '../world_projects';

function questionJson(q: Question): Record<string, unknown> {
  return {
    courtTrialQuestionAnswerId: int(q.id),
    question: { text: q.text, files: q.files },
    answer: { files: q.answerFiles },
    title: q.title,
    status: q.status,
    statusName: q.statusName,
    createDatetime: q.createDatetime,
    updateDatetime: q.updateDatetime,
  };
}

/**
 * Someone else's question gets the same answer as a missing one. The comparison is strict, so an
 * id sent as the number 42 does not match '42'.
 */
function own(id: unknown, me: Account): Question | Envelope {
  const q = projectsWorld.questions.find((x) => x.id === id);
  if (!q || q.ownerId !== me.accountId) return fail(500, '问题不存在');
  return q;
}

/**
 * Attachments are optional: anything but an array counts as none, and malformed entries are left
 * out.
 */
function filesOf(value: unknown): WireFile[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (f): f is WireFile => typeof f === 'object' && f !== null && typeof f.url === 'string' && typeof f.name === 'string',
  );
}

export default function register(standIn: StandIn): void {
  standIn.api('/api/courtTrialQuestionAnswer/selectMyPage', signedIn((ctx, me) => {
    const mine = projectsWorld.questions.filter((q) => q.ownerId === me.accountId);
    const page = pageOf(mine, Number(ctx.body['currentPage'] ?? 1), Number(ctx.body['pageSize'] ?? 15));
    return ok({ ...page, data: (page['data'] as Question[]).map(questionJson) });
  }));
  standIn.api('/api/courtTrialQuestionAnswer/getDetail', signedIn((ctx, me) => {
    const q = own(ctx.body['id'], me);
    return 'code' in q ? q : ok(questionJson(q));
  }));
  standIn.api('/api/courtTrialQuestionAnswer/saveQuestion', signedIn((ctx, me) => {
    const question = ctx.body['question'] as { text?: unknown; files?: unknown } | undefined;
    const text = typeof question?.text === 'string' ? question.text.trim() : '';
    // Text is required here even when files are attached.
    if (!text) return fail(400, '请输入问题描述');
    projectsWorld.questions.unshift({
      id: newId(),
      ownerId: me.accountId,
      text,
      files: filesOf(question?.files),
      title: '',
      answerFiles: [],
      status: 0,
      statusName: '待回复',
      createDatetime: stamp(),
      updateDatetime: '',
    });
    return ok(null);
  }));
  standIn.api('/api/courtTrialQuestionAnswer/deleteOne', signedIn((ctx, me) => {
    const q = own(ctx.body['id'], me);
    if ('code' in q) return q;
    // Replaces the array rather than splicing it; the comparison is by object, so exactly the row
    // found above goes.
    projectsWorld.questions = projectsWorld.questions.filter((x) => x !== q);
    return ok(null);
  }));
}

import { QuestionModel } from '@/models/question';
import { asIs, call, callTable, idBody, oneObject, pageList } from './call_table';

/** The simulated-ruling questions. */
export const QuestionTask = callTable({
  getQuestionList: call({ path: '/api/courtTrialQuestionAnswer/selectMyPage', toast: false, body: asIs, read: pageList(QuestionModel.fromJson) }),
  getQuestionDetail: call({ path: '/api/courtTrialQuestionAnswer/getDetail', toast: false, body: idBody('id'), read: oneObject(QuestionModel.fromJson) }),
  saveQuestionData: call({ path: '/api/courtTrialQuestionAnswer/saveQuestion', toast: true, body: asIs }),
  deleteQuestion: call({ path: '/api/courtTrialQuestionAnswer/deleteOne', toast: true, body: idBody('id') }),
});

import { FileModel } from './file';
import { asT } from './utils';
import { listOf, objectOf, textOf, type JsonMap } from './json_readers';

/** A simulated-ruling question with its answer. */
export class QuestionModel {
  id = '';
  text = '';
  /** The server's wording of the time. */
  createDatetime = '';
  images: FileModel[] = [];
  /** The pdf and word documents of the question. */
  files: FileModel[] = [];
  /** The answer's opinion text. */
  title = '';
  /** The answer's files, every kind kept. */
  answerFiles: FileModel[] = [];
  updateDatetime = '';
  /** 1 is answered. */
  status = 0;
  statusName = '';

  static fromJson(json: JsonMap): QuestionModel {
    const m = new QuestionModel();
    m.id = asT(json['courtTrialQuestionAnswerId'], 'string') ?? '';
    const question = objectOf(json['question'], 'question');
    m.text = textOf(question['text']);
    m.createDatetime = asT(json['createDatetime'], 'string') ?? '';
    for (const file of listOf(question['files'], 'question.files', FileModel.fromJson)) {
      const kind = file.type;
      if (kind === 'image') m.images.push(file);
      else if (kind === 'pdf' || kind === 'word') m.files.push(file);
    }
    m.title = textOf(json['title']);
    m.answerFiles = listOf(objectOf(json['answer'], 'answer')['files'], 'answer.files', FileModel.fromJson);
    m.updateDatetime = asT(json['updateDatetime'], 'string') ?? '';
    m.status = Number(asT(json['status'], 'int') ?? 0);
    m.statusName = asT(json['statusName'], 'string') ?? '';
    return m;
  }
}

import { FileModel } from './file';
import { LawyerModel } from './lawyer';
import { dateTimeOf, idOf, listOf, objectOf, optionalIdOf, stringOf, type JsonMap } from './json_readers';

/** One timeline event of a catalog. */
export class ProjectEventModel {
  /** The id by which the event is withdrawn. */
  id = '';
  catalogId?: string;
  text = '';
  images: FileModel[] = [];
  files: FileModel[] = [];
  creator: LawyerModel = new LawyerModel();
  createDatetime?: Date;

  static fromJson(json: JsonMap): ProjectEventModel {
    const m = new ProjectEventModel();
    m.id = idOf(json['projectDynamicRecordId'], 'projectDynamicRecordId');
    m.catalogId = optionalIdOf(json['projectDynamicGroupId'], 'projectDynamicGroupId');
    const body = objectOf(json['body'], 'body');
    m.text = stringOf(body['text'], 'body.text');
    // The kind comes from the url's extension; a "type" key is not trusted.
    for (const file of listOf(body['files'], 'body.files', FileModel.fromJson)) {
      const kind = file.type;
      if (kind === 'image') m.images.push(file);
      else if (kind === 'pdf' || kind === 'word' || kind === 'excel') m.files.push(file);
    }
    m.creator = LawyerModel.fromEventJson(json);
    m.createDatetime = dateTimeOf(json['createDatetime']);
    return m;
  }
}

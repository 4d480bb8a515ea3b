// The files the seeded world names by their storage keys (attachments of
// events and questions, avatars, licences). The bucket serves them from the
// start beside what is uploaded; each is made the first time it is asked for.
// Keys under "pics/" and "docs/" are drawn on request instead (endpoints 39 to 42).
import { docxOf, docxParagraph } from './endpoints/39_event_documents';
import { chinesePdf } from './endpoints/40_documents';
import { oldWordDocument, workbookOf } from './endpoints/42_spreadsheets';
import { paperPhotoPicture, portraitPicture } from './pictures';

type Maker = () => Buffer | Promise<Buffer>;

const photo = (key: string): [string, Maker] => [key, () => paperPhotoPicture(key)];
const portrait = (key: string): [string, Maker] => [key, () => portraitPicture(key)];

const MAKERS = new Map<string, Maker>([
  photo('project/9007199254741001/a.png'),
  ['project/9007199254741001/b.pdf', () => chinesePdf('民事起诉状')],
  [
    'project/9007199254741001/c.xlsx',
    () => workbookOf({ sheets: { 费用: [['项目', '金额（元）'], ['案件受理费', 2300], ['保全费', 1520], ['律师费', 15000]] } }, 'xlsx'),
  ],
  ['project/9007199254741001/d.doc', oldWordDocument],
  photo('question/a.jpg'),
  ['question/b.pdf', () => chinesePdf('房屋租赁合同')],
  ['question/opinion.docx', () => docxOf([docxParagraph('法律意见书'), docxParagraph('可依据租赁合同主张返还押金。')])],
  portrait('avatar/trainee.png'),
  portrait('avatar/applicant.png'),
  photo('lawyer/trainee-licence.png'),
  photo('lawyer/applicant-id.png'),
  photo('lawyer/applicant-intern.png'),
]);

const made = new Map<string, Promise<Buffer>>();

/** The seeded file under `key`, or undefined when the world names no such key. */
export function seededFile(key: string): Promise<Buffer> | undefined {
  const make = MAKERS.get(key);
  if (!make) return undefined;
  let bytes = made.get(key);
  if (!bytes) made.set(key, (bytes = Promise.resolve().then(make)));
  return bytes;
}

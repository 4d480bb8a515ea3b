// Small documents that the browser tests make for the viewers, and the
// downloads that reached the stand-in.
import { docxOf, docxParagraph } from '../../stand-in/endpoints/39_event_documents';
import type { StandInControl } from './support';

/** The documents the app fetched from the stand-in's "/docs/". */
export async function documentDownloads(standIn: StandInControl) {
  return (await standIn.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/docs/'));
}

/** A one-paragraph .docx with this text, as base64. */
export async function docxBase64(text: string): Promise<string> {
  return (await docxOf([docxParagraph(text)])).toString('base64');
}

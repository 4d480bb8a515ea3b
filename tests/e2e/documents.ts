// Small documents that the browser tests make for the viewers.
import { docxOf } from '../../stand-in/endpoints/39_event_documents';

/** A one-paragraph .docx with this text, as base64. */
export async function docxBase64(text: string): Promise<string> {
  return (await docxOf(text)).toString('base64');
}

/*
 * Checks how QuestionModel and LegalServiceModel read their JSON: how files are sorted, which
 * defaults apply, and how ids, statuses and times are converted. Inputs with large ids go through
 * parseJson so that their digits survive.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { QuestionModel } from './question';
import { LegalServiceModel } from './legal_service';

/**
 * Serves as both question and answer files, so one test shows the two being treated differently.
 */
const files = ['a.jpg', 'b.png', 'c.pdf', 'd.docx', 'e.xlsx', 'f.JPG', 'g'].map((url) => ({ url, name: `n-${url}` }));

describe('QuestionModel.fromJson', () => {
  // The question side drops "e.xlsx" and "g", since it keeps only images, pdf and word files; the
  // answer side keeps all seven, even the one without an extension.
  it('splits the question files by kind and keeps every answer file in order', () => {
    const q = QuestionModel.fromJson({ question: { text: 'T', files }, answer: { files } });
    expect(q.images.map((f) => f.url)).toEqual(['a.jpg', 'b.png', 'f.JPG']);
    expect(q.files.map((f) => f.url)).toEqual(['c.pdf', 'd.docx']);
    expect(q.answerFiles.map((f) => f.url)).toEqual(files.map((f) => f.url));
    expect(q.images[0]!.name).toBe('n-a.jpg');
  });

  it('fills defaults without question, answer or texts', () => {
    expect(QuestionModel.fromJson({})).toMatchObject({
      id: '', text: '', createDatetime: '', images: [], files: [], title: '', answerFiles: [], updateDatetime: '', status: 0, statusName: '',
    });
  });

  // A number and its text form give the same id, and 2^53 + 1 keeps its last digit.
  it.each([
    ['{"courtTrialQuestionAnswerId": 42}', '42'],
    ['{"courtTrialQuestionAnswerId": "42"}', '42'],
    ['{"courtTrialQuestionAnswerId": 9007199254740993}', '9007199254740993'],
  ])('reads the id of %s as %j', (text, id) => {
    expect(QuestionModel.fromJson(parseJson(text) as Record<string, unknown>).id).toBe(id);
  });

  // A text counts only when it is a whole integer, so "1.5" becomes 0 and is not cut to 1.
  it.each([
    [1, 1],
    ['1', 1],
    ['1.5', 0],
    ['answered', 0],
    [null, 0],
  ])('reads status %j as %d', (status, expected) => {
    expect(QuestionModel.fromJson({ status }).status).toBe(expected);
  });

  // Times are not parsed into dates here: a text passes through unchanged, and a number becomes
  // its decimal digits.
  it('keeps the server wording of times', () => {
    const q = QuestionModel.fromJson({ createDatetime: '2024-03-05 09:05:00', updateDatetime: 1709600700000 });
    expect(q.createDatetime).toBe('2024-03-05 09:05:00');
    expect(q.updateDatetime).toBe('1709600700000');
  });
});

describe('LegalServiceModel.fromJson', () => {
  it.each([
    ['{"id": 11, "name": "N", "description": "D", "originatorHeadImgUrl": "c.png"}', { id: '11', name: 'N', brief: 'D', coverUrl: 'c.png' }],
    ['{"name": "N"}', { id: 'null', name: 'N', brief: '', coverUrl: '' }],
    ['{"id": 9007199254740993}', { id: '9007199254740993' }],
  ])('%s', (text, expected) => {
    expect(LegalServiceModel.fromJson(parseJson(text) as Record<string, unknown>)).toMatchObject(expected);
  });

  it('refuses an id that is not an integer', () => {
    expect(() => LegalServiceModel.fromJson({ id: 'x' })).toThrow(TypeError);
  });
});

/*
 * Checks how the FAQ, report-reason and problem-report answers are read from body text and written
 * back. Sample bodies come from one JSON fixture, and short inline bodies cover the edge cases.
 * Together the cases pin down three rules: what a missing key turns into for each answer, that a
 * malformed list item is dropped alone, and that a malformed top-level value fails the whole read.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, JsonReadError } from '../json_reader';
import { FAQData, faqResponseFromJson } from './faq_response';
import { ReasonData, reasonsResponseFromJson, ReasonsResponse } from './reasons_response';
import { reportAProblemResponseFromJson } from './report_problem_response';

/**
 * Resolved against this module's URL, so the working directory does not matter. It is read once
 * and shared by the tests below, so none of them may change it.
 */
const fixture = decodeObject(readFileSync(new URL('./fixtures/answers.json', import.meta.url), 'utf8'));
/**
 * Turns one fixture entry back into text, because the functions under test take a raw body and
 * decode it themselves.
 */
const body = (name: string): string => encodeJson(fixture[name]);

describe('FAQ', () => {
  it('reads the questions and writes them back as they came', () => {
    const faq = faqResponseFromJson(body('faq'));
    expect(faq.data?.map((q) => q.title)).toEqual(['How do I verify my profile?', 'Can I hide my age?']);
    // The second question is spelled out because toJson writes every key, with null for a field
    // that was left unset.
    expect(faq.toJson().data).toEqual([
      (fixture.faq as { data: object[] }).data[0],
      {
        _id: 'f-2',
        title: 'Can I hide my age?',
        htmlContent: null,
        hasSubPoint: null,
        subPointsCount: null,
        link: null,
      },
    ]);
  });

  it('leaves a missing list or message unset, not empty', () => {
    const faq = faqResponseFromJson('{}');
    expect(faq.data).toBeUndefined();
    expect(faq.toJson()).toEqual({ message: null, data: null });
    // toEqual treats an undefined property like an absent one, so a record read from one key
    // equals one built from that key.
    expect(FAQData.fromJson({ title: 't' })).toEqual(new FAQData({ title: 't' }));
  });
});

describe('report reasons', () => {
  it('reads the reasons, and a missing list as empty', () => {
    expect(reasonsResponseFromJson(body('reasons')).data?.map((r) => r.reason)).toEqual([
      'Fake profile',
      'Inappropriate messages',
    ]);
    // Read from "{}", the message becomes an empty text; built with no values, as in the next
    // check, it stays unset and is written as null. The list is [] both ways.
    expect(reasonsResponseFromJson('{}').toJson()).toEqual({ message: '', data: [] });
    expect(new ReasonsResponse().toJson()).toEqual({ message: null, data: [] });
    expect(ReasonData.fromJson({ status: 1 }).status).toBe(1);
  });
});

describe('small answers', () => {
  it('leave a missing problem-report message unset', () => {
    expect(reportAProblemResponseFromJson(body('reportProblem')).message).toBe(
      'Thanks, we will look into it.',
    );
    expect(reportAProblemResponseFromJson('{}').toJson()).toEqual({ message: null });
  });

  // Each body pairs one bad item with a good one reading "Kept". Reasons are mapped to a title so
  // that one assertion serves every row.
  it.each([
    ['a numeric FAQ title', () => faqResponseFromJson('{"data":[{"title":5},{"title":"Kept"}]}').data],
    [
      'a text sub-point count',
      () => faqResponseFromJson('{"data":[{"subPointsCount":"2"},{"title":"Kept"}]}').data,
    ],
    ['a question that is not an object', () => faqResponseFromJson('{"data":["q",{"title":"Kept"}]}').data],
    [
      'a text user type',
      () =>
        reasonsResponseFromJson('{"data":[{"userType":"2"},{"reason":"Kept"}]}').data?.map((entry) => ({
          title: entry.reason,
        })),
    ],
    [
      'a fractional status',
      () =>
        reasonsResponseFromJson('{"data":[{"status":1.5},{"reason":"Kept"}]}').data?.map((entry) => ({
          title: entry.reason,
        })),
    ],
  ])('skip an item with %s and keep the rest', (_case, read) => {
    expect(read()?.map((entry) => entry.title)).toEqual(['Kept']);
  });

  // Here the wrong value sits outside a list, so there is no item to skip and the error reaches
  // the caller.
  it.each([
    ['a numeric message', () => reportAProblemResponseFromJson('{"message":1}')],
    ['a body that is not an object', () => reasonsResponseFromJson('[]')],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

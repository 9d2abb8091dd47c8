import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PromptQuestionData } from './prompt_question_data';
import { promptQuestionsResponseFromJson } from './prompt_questions_response';

const fixture = readFileSync(new URL('./fixtures/prompts.json', import.meta.url), 'utf8');

describe('prompts', () => {
  it('reads the sample catalogue', () => {
    const prompts = promptQuestionsResponseFromJson(fixture).data ?? [];
    expect(prompts.map((p) => [p.id, p.position])).toEqual([
      ['prompt-sunday', 1],
      ['prompt-green-flag', 2],
      ['prompt-hot-take', 3],
    ]);
    expect(prompts[0]).toMatchObject({ promptTitle: 'A perfect Sunday', value: '', isUpdated: false });
  });

  it.each([
    [{ promptId: 'p1' }, 'p1'],
    [{ _id: 'a', promptId: 'b' }, 'a'],
    [{ _id: null, promptId: 'b' }, 'b'],
    [{}, ''],
  ])('reads the id of %j as %j', (json, id) => {
    expect(PromptQuestionData.fromJson(json).id).toBe(id);
  });

  it('writes an id read from "promptId" under "_id"', () => {
    const json = PromptQuestionData.fromJson({ promptId: 'p1', value: 'v' }).toJson();
    expect(json._id).toBe('p1');
    expect('promptId' in json).toBe(false);
  });

  it('holds the empty picture when "userProfilePic" is absent, and writes it', () => {
    const prompt = PromptQuestionData.fromJson({ _id: 'p' });
    expect(prompt.userProfilePic).toMatchObject({ seqId: -1, url: '' });
    expect(prompt.toJson().userProfilePic).toMatchObject({ seqId: -1, url: '', urlBytes: null });
    expect(Object.keys(prompt.toJson())).toEqual([
      '_id',
      'promptCategoryName',
      'promptTitle',
      'position',
      'value',
      'userProfilePic',
      'isUpdated',
    ]);
  });

  it('gives an empty list for a catalogue without "data"', () => {
    expect(promptQuestionsResponseFromJson('{"message":"m"}').data).toEqual([]);
  });

  it.each([
    ['a fraction in "position"', '{"position":2.5}'],
    ['a picture that is not an object', '{"userProfilePic":"p.jpg"}'],
    ['an entry that is not an object', '"p1"'],
  ])('skips an entry with %s and keeps the rest', (_label, bad) => {
    const read = promptQuestionsResponseFromJson(`{"data":[${bad},{"position":1}]}`).data;
    expect(read?.map((p) => p.position)).toEqual([1]);
  });
});

import { describe, expect, it } from 'vitest';
import { answersJson, buildSurvey, headingOf, parseOption, parseOptions, unansweredMessage } from './survey_form';

describe('option entries', () => {
  it.each([
    ['A.朋友推荐', 'A', '朋友推荐'],
    ['B.网络.平台.其他', 'B', '网络'],
    ['C.', 'C', ''],
    ['.无键', '', '无键'],
    ['D 其他', 'D 其他', ''],
    ['E.3.5 分', 'E', '3'],
  ])('%j has key %j and label %j', (entry, key, label) => expect(parseOption(entry)).toEqual({ key, label }));

  it.each([
    ['a JSON array of texts', '["A.是","B.否"]', ['A', 'B']],
    ['an array of texts itself', ['A.是'], ['A']],
    ['missing contents', undefined, []],
    ['empty contents', '', []],
    ['an empty array', '[]', []],
    ['broken JSON', '["A.是"', undefined],
    ['JSON that is no list', '{"A":"是"}', undefined],
    ['a list with a non-text entry', '["A.是", 2]', undefined],
  ])('reads %s', (_name, contents, keys) => expect(parseOptions(contents)?.map((o) => o.key)).toEqual(keys));
});

const reply = (body: unknown[]) => ({ head: { id: '7' }, body });

describe('questionnaire form', () => {
  it('sends the ticked keys per question in question order, also for number-like ids', () => {
    const survey = buildSurvey(
      reply([
        { id: '13', no: 1, title: '一', contents: '["A.甲","B.乙","C.丙","D.丁"]' },
        { id: '11', no: 2, title: '二', contents: '["A.甲","B.乙"]' },
        { id: '12', no: 3, title: '无选项', contents: '' },
      ]),
    )!;
    const [first, second] = survey.groups;
    first.toggle(first.items[3]);
    first.toggle(first.items[0]);
    second.toggle(second.items[1]);
    expect(survey.questionId).toBe('7');
    expect(answersJson(survey.groups)).toBe('{"13":"A,D","11":"B","12":""}');
    expect(unansweredMessage(survey.groups, survey.questions)).toBeUndefined();
  });

  it('names the first question without a tick; a question without options counts as answered', () => {
    const survey = buildSurvey(
      reply([
        { id: '1', no: 1, title: '无选项', contents: '[]' },
        { id: '2', no: '2', title: '二', contents: '["A.甲"]' },
        { id: '3', title: '没有题号', contents: '["A.甲"]' },
      ]),
    )!;
    expect(unansweredMessage(survey.groups, survey.questions)).toBe('请回答第2题');
    survey.groups[1].toggle(survey.groups[1].items[0]);
    expect(unansweredMessage(survey.groups, survey.questions)).toBe('请回答：没有题号');
  });

  it('takes no more ticks than a positive max', () => {
    const [group] = buildSurvey(reply([{ id: '1', no: 1, title: '一', max: '2', contents: '["A.甲","B.乙","C.丙"]' }]))!.groups;
    expect(group.items.map((o) => group.toggle(o))).toEqual([true, true, false]);
    expect(group.answer).toBe('A,B');
    group.toggle(group.items[0]);
    expect([group.toggle(group.items[2]), group.answer]).toEqual([true, 'B,C']);
    const [free] = buildSurvey(reply([{ id: '1', max: null, contents: '["A.甲","B.乙"]' }]))!.groups;
    expect(free.items.map((o) => free.toggle(o))).toEqual([true, true]);
  });

  it('gives undefined for options it cannot read, and an empty form for an empty body', () => {
    expect(buildSurvey(reply([{ id: '1', contents: '["A.甲"]' }, { id: '2', contents: 'A.甲,B.乙' }]))).toBeUndefined();
    expect(buildSurvey('text')).toBeUndefined();
    const empty = buildSurvey({ head: { id: '1' }, body: [] })!;
    expect([empty.groups.length, answersJson(empty.groups)]).toEqual([0, '{}']);
  });

  it('heads a question with its number in text form, " . " and the title', () => {
    expect([headingOf({ no: 3, title: '满意吗' }), headingOf({ title: '无号' })]).toEqual(['3 . 满意吗', ' . 无号']);
  });
});

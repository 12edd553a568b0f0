/*
 * Converts decoded JSON into the two help-center records and back, checking values, key order and
 * failures. Both suites share the `article` fixture and spread it into new objects for their
 * variants, so no case changes what the next one reads.
 */
import { QuestionChild, QuestionModel } from './feedback_model';

const article = {
  caseId: 12,
  caseTitle: '如何修改登录密码？',
  createTime: '2026-12-01 10:00:00',
  typeId: 3,
  typeName: '账号安全',
};

describe('QuestionChild', () => {
  it('reads every key and writes them back in the server order', () => {
    const json = QuestionChild.fromJson(article).toJson();
    expect(json).toEqual(article);
    // `toEqual` ignores key order, so the key lists are compared as arrays, where position counts.
    expect(Object.keys(json)).toEqual(Object.keys(article));
  });

  it.each([
    ['caseId', '12'],
    ['caseTitle', 1],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => QuestionChild.fromJson({ ...article, [key]: value })).toThrow(TypeError);
  });
});

describe('QuestionModel', () => {
  const second = { ...article, caseId: 13, caseTitle: '忘记交易密码怎么办？' };

  it('builds the articles in array order and writes the list back', () => {
    const category = { typeId: 3, typeLogo: 'https://img.example/l.png', typeName: '账号安全' };
    const model = QuestionModel.fromJson({ ...category, caseList: [article, second] });
    expect(model.caseList?.map((c) => c.caseId)).toEqual([12, 13]);
    expect(model.toJson()).toEqual({ ...category, caseList: [article, second] });
  });

  it.each([undefined, null])('leaves the list unset for %j and writes no key', (caseList) => {
    const model = QuestionModel.fromJson({ typeId: 1, caseList });
    expect(model.caseList).toBeUndefined();
    // `toEqual` would also accept `caseList: undefined`; listing the keys proves that the key
    // itself is missing.
    expect(Object.keys(model.toJson())).toEqual(['typeId', 'typeLogo', 'typeName']);
  });

  // `{}` and `'x'` fail the array check; the third list passes it and fails inside
  // `QuestionChild.fromJson`, because `caseId` is no integer.
  it.each([{}, 'x', [{ caseId: 'x' }]])('fails on a list of %j', (caseList) => {
    expect(() => QuestionModel.fromJson({ typeId: 1, caseList })).toThrow(TypeError);
  });
});

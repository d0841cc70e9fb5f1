/*
 * Runs `feedbackBody` directly on real dictionary records and typed texts, without a page or
 * mocks. One table holds input that must be kept back with the toast, the other the exact body
 * that goes out.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { feedbackBody } from './feedbackForm';

const kind = (json: Record<string, unknown>) => R.DictInfoModel.fromJson(json);

describe('feedbackBody', () => {
  it.each([
    ['no kind chosen', null, '收益页打不开'],
    ['an empty description', kind({ label: '功能异常', value: '1' }), ''],
    ['the description "null"', kind({ label: '功能异常', value: '1' }), 'null'],
    ['a description of spaces and line breaks', kind({ label: '功能异常', value: '1' }), ' \n\n \u3000\n'],
  ])('%s: "反馈内容不能为空"', (_name, chosen, content) => {
    expect(feedbackBody(chosen, content)).toEqual({ problem: '反馈内容不能为空' });
  });

  it.each([
    ['the kind and the description trimmed', kind({ label: '功能异常', value: '1' }), ' 打不开\n第二行 \n', { contact: '功能异常', contactId: '1', content: '打不开\n第二行' }],
    ['a description without its direction marks', kind({ label: '功能异常', value: '1' }), '\u202E打不开\u202C', { contact: '功能异常', contactId: '1', content: '打不开' }],
    ['a kind without a value sends the text "null"', kind({ label: '其他问题' }), '无', { contact: '其他问题', contactId: 'null', content: '无' }],
  ])('%s', (_name, chosen, content, body) => {
    expect(feedbackBody(chosen, content)).toEqual({ body });
  });
});

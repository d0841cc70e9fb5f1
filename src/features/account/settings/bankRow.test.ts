/*
 * Runs bankRowState over a table of card records built through fromJson and compares the whole
 * returned state, so text, highlight and review flag are pinned together.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { bankRowState } from './bankRow';

/**
 * Later keys win in the spread, so a case can replace the bank's number, and `card({})` carries no
 * status at all.
 */
const card = (json: Record<string, unknown>) => R.BankMsgData.fromJson({ bankName: '中国工商银行', bankCard: '6222020200112237788', ...json });

describe('the bank row of the payment settings', () => {
  // Only the approved card goes without the highlight, and only the review sets the last flag.
  it.each([
    ['no card on file', null, '去绑定', true, false],
    ['a card under review', card({ status: 0 }), '审核中', true, true],
    ['a card without a status', card({}), '审核中', true, true],
    ['an approved card', card({ status: 1 }), '中国工商银行(7788)', false, false],
    ['an approved card of three characters', card({ status: 1, bankCard: '788' }), '中国工商银行(788)', false, false],
    ['an approved card without a number', card({ status: 1, bankCard: null }), '中国工商银行', false, false],
    ['a turned-down card', card({ status: 2, desp: '开户名不一致' }), '审核未通过：开户名不一致', true, false],
    ['a turned-down card without a remark', card({ status: 2 }), '审核未通过：', true, false],
    ['a status it does not know', card({ status: 3 }), '去绑定', true, false],
  ])('%s', (_, record, value, highlight, underReview) => {
    expect(bankRowState(record)).toEqual({ value, highlight, underReview });
  });
});

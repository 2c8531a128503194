/*
 * Checks the user centre's menu and number cards as pure functions of a state. One helper
 * completes a partial state with signed-out defaults, the other turns the menu into an object from
 * label to value, where a hidden item is undefined and a shown item without a value is an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { menuItems, numberCards, type UserCentreState } from './userCentre';

const state = (o: Partial<UserCentreState> = {}): UserCentreState => ({
  signedIn: false,
  authState: '',
  faceAuth: false,
  userRole: ['guest'],
  comTel: '',
  appVersion: '1.3.1',
  privilege: false,
  ...o,
});
const menu = (o: Partial<UserCentreState>) =>
  Object.fromEntries(menuItems(state(o)).map((i) => [i.label, i.value ?? '']));

describe('user centre menu by role', () => {
  it('signed out: no face, privilege or letter items; 去实名', () => {
    // toEqual compares the whole object, so an unexpected extra item fails the case as well.
    expect(menu({})).toEqual({ 实名认证: '去实名', 版本更新: '1.3.1', 关于: '', 设置: '' });
  });

  it.each([
    // roles, privilege flag, items expected beyond the always-shown ones
    [['mch'], false, ['实人认证']],
    [['agent'], false, ['授权书']],
    [['agent', 'mch'], true, ['实人认证', '优享管理', '授权书']],
    [['mch'], true, ['实人认证', '优享管理']],
  ])('signed in as %j, privilege %s', (userRole, privilege, extra) => {
    const labels = Object.keys(menu({ signedIn: true, userRole, privilege, authState: 'true' }));
    // The keys keep the order in which the menu lists its items, so this also checks that 实人认证
    // comes before 优享管理 and 授权书.
    expect(labels.filter((l) => !['实名认证', '版本更新', '关于', '设置'].includes(l))).toEqual(extra);
  });

  it.each([
    [{ signedIn: true, authState: 'true' }, '已实名'],
    [{ signedIn: true, authState: '' }, '去实名'],
    [{ signedIn: false, authState: 'true' }, '去实名'],
  ])('real-name value for %j is %s', (o, value) => expect(menu(o)['实名认证']).toBe(value));

  it.each([
    [true, '已认证'],
    [false, '未认证'],
  ])('face value with faceAuth %s is %s', (faceAuth, value) => {
    // The role mch is needed here; without it the item is hidden and its value would be undefined.
    expect(menu({ signedIn: true, userRole: ['mch'], faceAuth })['实人认证']).toBe(value);
  });

  it('shows 联系客服 only with a telephone setting', () => {
    expect(menu({ comTel: '' })['联系客服']).toBeUndefined();
    expect(menu({ comTel: '400-800-1234' })['联系客服']).toBe('400-800-1234');
  });
});

describe('number cards', () => {
  // A card needs sign-in, the role and a number together: the second case has the agent number A1
  // but not the role, so only the merchant card appears.
  it.each([
    [{ signedIn: true, userRole: ['agent', 'mch'], agentNo: 'A1', merchNo: 'M1' }, ['服务商编号', '商户编号']],
    [{ signedIn: true, userRole: ['mch'], agentNo: 'A1', merchNo: 'M1' }, ['商户编号']],
    [{ signedIn: true, userRole: ['agent'], agentNo: '', merchNo: '' }, []],
    [{ signedIn: false, userRole: ['agent'], agentNo: 'A1' }, []],
  ])('%j', (s, labels) => expect(numberCards(s).map((c) => c.label)).toEqual(labels));
});

/*
 * Checks which picture path a bind or verification record yields, and which records yield none.
 */
import { describe, expect, it } from 'vitest';
import { recordPicture } from './recordRules';

/**
 * Fills in the required shop fields, so a case gives just the fields that choose the picture.
 */
const rec = (extra: Record<string, unknown>) => ({
  channelMchName: '店',
  channelMchNo: 'N',
  partnerNo: 'LKL',
  ...extra,
});

describe('the status picture', () => {
  // Tab 0 looks up the joined key: "unbind/pre_success" has no entry, hence undefined. Tab 1 uses
  // the status alone, where 0 and "0" meet at one key.
  it.each([
    [0, { bindType: 'bind', status: 'success' }, '/terminal/zd-bdcg.png'],
    [0, { bindType: 'bind', status: 'fail' }, '/terminal/zd-bdsb.png'],
    [0, { bindType: 'bind', status: 'pre_success' }, '/terminal/zd-ybdcg.png'],
    [0, { bindType: 'unbind', status: 'success' }, '/terminal/zd-jbcg.png'],
    [0, { bindType: 'unbind', status: 'fail' }, '/terminal/zd-jbsb.png'],
    [0, { bindType: 'unbind', status: 'pre_success' }, undefined],
    [0, { bindType: 'bind', status: 0 }, undefined],
    [1, { status: 0 }, '/terminal/zd-rzcg.png'],
    [1, { status: '0' }, '/terminal/zd-rzcg.png'],
    [1, { status: 1 }, '/terminal/zd-rzsb.png'],
    [1, { status: '1' }, '/terminal/zd-rzsb.png'],
    [1, { status: 2 }, undefined],
    [1, { status: 'success' }, undefined],
  ])('tab %s, %j → %s', (tab, extra, path) => {
    expect(recordPicture(tab, rec(extra))?.path).toBe(path);
  });
});

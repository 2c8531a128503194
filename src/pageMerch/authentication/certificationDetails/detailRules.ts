// What the shop details page shows: the fee table with its surcharge rows and which lines a
// partner gets.
import type { AuthShopInfo, FeeBrandRow } from '@/api/types';
import { isStoreCodePartner, STORE_CODE_PARTNERS } from '@/utils/merchantShop';
import { looseText as text } from '@/utils/loose';

export type { AuthShopInfo, FeeBrandRow };

/** Partners whose details show neither level chip nor terminal line. */
const WITHOUT_TERMINAL = ['HK', 'XS', 'SXF', ...STORE_CODE_PARTNERS];

/** A flag counts as set unless it is empty, false or zero in any of its spellings. */
const isSet = (v: unknown) => !['', 'undefined', 'null', 'false', '0'].includes(text(v));

const SURCHARGED = ['SK', 'DJKSK'];

/**
 * The fee table: each swipe row ("SK", "DJKSK") with a surcharge is followed by its own surcharge
 * row, so that two qualifying rows keep their own amounts.
 */
export function feeTable(rows: FeeBrandRow[] | null | undefined): FeeBrandRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row) =>
    SURCHARGED.includes(text(row.brandCode)) && isSet(row.incrStatus)
      ? [
          row,
          {
            brandCode: row.brandCode,
            incrStatus: row.incrStatus,
            partnerName: row.partnerName,
            brandName: `${text(row.incrTypeName)}（元）`,
            rate: text(row.incr),
          },
        ]
      : [row],
  );
}

export const showsTerminal = (partnerNo: unknown): boolean => !WITHOUT_TERMINAL.includes(text(partnerNo));

export interface DetailLine {
  label: string;
  value: string;
  copy?: boolean;
}

/** The lines under the partner, in order. */
export function detailLines(info: AuthShopInfo): DetailLine[] {
  const partner = text(info.partnerNo);
  const line = (label: string, value: unknown, copy = false): DetailLine => ({
    label,
    value: text(value),
    ...(copy ? { copy } : {}),
  });
  const lines = [line('商户编号：', info.mchNo, Boolean(info.mchNo)), line('姓名：', info.legalPerson)];
  if (showsTerminal(partner)) lines.push(line('终端SN：', info.sn, Boolean(info.sn)));
  if (partner === 'LKL' && info.posType) lines.push(line('POS类型：', info.posTypeName));
  if (partner === 'LKL') lines.push(line('激活码：', info.activeNo, Boolean(info.activeNo)));
  lines.push(
    line('手机号：', info.mobile),
    line('身份证号：', info.identityNo),
    line('店铺编号：', info.channelMchNo),
    line('店铺名称：', info.channelMchName),
    line('业务类型：', info.mccName),
    line('经营地区：', info.operatingRegion),
    line('详细地址：', info.address),
    line('结算卡账号：', info.bankAccountNo),
    line('结算银行：', info.bankName),
    line('开户行所在地区：', info.areaName),
    line('开户行所在支行：', info.alliedBankName),
  );
  if (isStoreCodePartner(partner) && info.settleWay) lines.push(line('结算周期：', info.settleWay));
  return lines;
}

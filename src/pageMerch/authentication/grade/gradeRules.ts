// Which limit table a partner's grade page shows. The tables are pictures on the image host; the
// address changes at each full local hour, so a replaced picture reaches the phone within an hour.
import dayjs from 'dayjs';
import { themeConfig } from '@/config';

const PICTURES: Record<string, [string, string?]> = {
  LKL: ['LKL-.png', 'public.png'],
  JL: ['JL.png', 'JL1.png'],
  ZF: ['ZF-YS-LS.jpg', 'public.png'],
  YS: ['YS-LS.png', 'public.png'],
  LS: ['YS-LS.png', 'public.png'],
  HKRT: ['HKRT.png', 'HKRT1.png'],
  LD: ['LD.png'],
};

/** LD has a single table and no tabs. */
export const hasTabs = (partnerNo: string): boolean => partnerNo !== 'LD';

/** The colour legend of the small and enterprise rows. */
export const showsLegend = (partnerNo: string, tab: number): boolean =>
  tab === 0 && (partnerNo === 'LKL' || partnerNo === 'LD');

export function gradePicture(partnerNo: string, tab: number, now: number): string | undefined {
  const file = PICTURES[partnerNo]?.[tab];
  if (!file) return undefined;
  const hour = dayjs(now).startOf('hour').valueOf();
  return `${themeConfig.imgDomain}/${themeConfig.brandTag}/Increase_amount/${file}?v=${hour}`;
}

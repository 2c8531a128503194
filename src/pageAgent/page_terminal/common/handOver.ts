// The chosen terminals a list hands to the next page through its address: built with the shell's
// query helpers on the way out, and read back with them, once, on the way in. Codes may hold a
// blank, Chinese, "&" or "%", which a raw read would pass on still encoded ("P 01" as "P%2001").
import { buildQuery, decodeQueryValue, parseQueryRecord, type Query } from '@/shell';
import type { TerminalRecord } from '@/api/types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The chosen SNs of a hand-over: texts and numbers only, no blanks. Anything else (a damaged
 * address, a null) is no SN, so that a broken hand-over reads as nothing chosen.
 */
export function handedSns(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((sn): sn is string | number => typeof sn === 'string' || typeof sn === 'number')
    .map(String)
    .filter((sn) => sn.trim() !== '');
}

/** The loaded rows of a hand-over; a null or a text among them is skipped rather than read. */
export function handedRows(value: unknown): TerminalRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as TerminalRecord[]) : [];
}

/** From the allocation list to the sub-agent page: the policy, the chosen SNs and every loaded row. */
export const allocationQuery = (
  policyCode: string,
  typeTab: 'bySelect' | 'byRange',
  checked: string[],
  terminalData: TerminalRecord[],
) => buildQuery({ policyCode, typeTab, checked, terminalData });

export function readAllocation(query: Query) {
  return {
    policyCode: decodeQueryValue(query.policyCode),
    checked: handedSns(parseQueryRecord<unknown>(query.checked)),
    terminalData: handedRows(parseQueryRecord<unknown>(query.terminalData)),
  };
}

/** From a batch list to its revision form. */
export const batchFormQuery = (partnerNo: string, policyCode: string, checked: string[]) =>
  buildQuery({ partnerNo, policyCode, checked });

export function readBatchForm(query: Query) {
  return {
    partnerNo: decodeQueryValue(query.partnerNo),
    policyCode: decodeQueryValue(query.policyCode),
    snList: handedSns(parseQueryRecord<unknown>(query.checked)),
  };
}

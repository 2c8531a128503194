// Binding a terminal to one shop: the SN typed, scanned or picked from the agent's unbound
// terminals of the shop's partner, and for JL the partner's signing page before the bind.
import { reactive, type Ref } from 'vue';
import { buildQuery, decodeQueryValue, type Query } from '@/shell';
import type { UnboundTerminal } from '@/api/terminal';
import { useUnboundTerminals, type UnboundTerminals } from '@/composables/useUnboundTerminals';
import { useTerminalBind, type TerminalBind } from '@/composables/useTerminalBind';

const RESULT_PAGE = '/pageAgent/agent/bindTerminal/terminalBindResult';
export const BIND_PAGE = '/pageAgent/agent/bindTerminal/bindTerminal';

/** What the two binding pages hand each other; absent values stay absent. */
export interface BindQuery {
  mchNo: string;
  name: string;
  legalPerson: string;
  partnerNo: string;
  disabled?: string;
  faceAuth?: string;
  Agent?: string;
}

export function readBindQuery(query: Query): BindQuery {
  const optional = (key: string) => (query[key] === undefined ? undefined : decodeQueryValue(query[key]));
  return {
    mchNo: decodeQueryValue(query.mchNo),
    name: decodeQueryValue(query.name),
    legalPerson: decodeQueryValue(query.legalPerson),
    partnerNo: decodeQueryValue(query.partnerNo),
    disabled: optional('disabled'),
    faceAuth: optional('faceAuth'),
    Agent: optional('Agent'),
  };
}

/** The query of the other binding page; always marked as opened from the agent side. */
export const bindPageQuery = (q: BindQuery): string =>
  buildQuery({
    mchNo: q.mchNo,
    legalPerson: q.legalPerson,
    disabled: q.disabled,
    name: q.name,
    Agent: 'Agent',
    partnerNo: q.partnerNo,
    faceAuth: q.faceAuth,
  });

export type BindMode = '1' | '2';

export interface TerminalBinding extends TerminalBind {
  /** The shop the terminal is bound to, from the query. */
  shop: BindQuery;
  /** "1" types or scans the SN, "2" picks it from the unbound terminals. */
  mode: Ref<BindMode>;
  /** The SN to bind: typed or scanned in mode "1", the picked row's in mode "2". */
  sn: Ref<string>;
  load: (query: Query) => Promise<void>;
  setMode: (next: BindMode) => Promise<void>;
  pick: (row: UnboundTerminal) => void;
  scan: () => Promise<void>;
}

export function useBindTerminal(): TerminalBinding & { terminals: UnboundTerminals } {
  const shop = reactive<BindQuery>({ mchNo: '', name: '', legalPerson: '', partnerNo: '' });

  // The SN, its way (typed or scanned, or picked) and the list of the shop's partner.
  const terminals = useUnboundTerminals({ partnerNo: () => shop.partnerNo });
  // This page opens on the list.
  terminals.way.value = '2';
  const { way: mode, sn, setWay: setMode, pick, scan } = terminals;
  const binding = useTerminalBind({ shop, sn, resultAddress: () => `${RESULT_PAGE}?${bindPageQuery(shop)}` });

  function load(query: Query): Promise<void> {
    Object.assign(shop, readBindQuery(query));
    return terminals.loadMore();
  }

  return {
    shop,
    mode,
    sn,
    load,
    setMode,
    pick,
    scan,
    ...binding,
    terminals,
  };
}

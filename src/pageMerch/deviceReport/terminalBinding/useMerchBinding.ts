// The merchant's binding of one shop's terminal: the SN typed or scanned, for JL the partner's
// signing page first (the bind follows on the next show), then the result page.
import { reactive } from 'vue';
import { buildQuery, decodeQueryValue, type Query } from '@/shell';
import { useUnboundTerminals } from '@/composables/useUnboundTerminals';
import { useTerminalBind } from '@/composables/useTerminalBind';

export const BIND_PAGE = '/pageMerch/deviceReport/terminalBinding/terminalBinding';
export const RESULT_PAGE = '/pageMerch/deviceReport/terminalBinding/terminalBindResult/terminalBindResult';

/** The shop both binding pages are opened for; `jl_merchId` only travels on between them. */
export interface MerchBindQuery {
  name: string;
  mchNo: string;
  legalPerson: string;
  partnerNo: string;
  jl_merchId?: string;
}

export function readMerchBindQuery(query: Query): MerchBindQuery {
  return {
    name: decodeQueryValue(query.name),
    mchNo: decodeQueryValue(query.mchNo),
    legalPerson: decodeQueryValue(query.legalPerson),
    partnerNo: decodeQueryValue(query.partnerNo),
    jl_merchId: query.jl_merchId === undefined ? undefined : decodeQueryValue(query.jl_merchId),
  };
}

export const merchBindQuery = (q: MerchBindQuery) => buildQuery({ ...q });

export function useMerchBinding() {
  const shop = reactive<MerchBindQuery>({ name: '', mchNo: '', legalPerson: '', partnerNo: '' });
  // Only the typed or scanned SN of the shared SN piece: a merchant has no unbound list.
  const { sn, scan } = useUnboundTerminals();
  const { submitting, submit, onShown } = useTerminalBind({
    shop,
    sn,
    resultAddress: () => `${RESULT_PAGE}?${merchBindQuery(shop)}`,
    nullId: 'null',
  });

  function load(query: Query): void {
    Object.assign(shop, readMerchBindQuery(query));
  }

  return { shop, sn, submitting, load, scan, submit, onShown };
}

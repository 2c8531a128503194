// What the two policy pages of a sub-agent share: the policy their query names, and the kit's
// form check as a yes or no.
import { decodeQueryValue, type Query } from '@/shell';

export interface KitForm {
  validate: () => Promise<void>;
}

export const policyOfQuery = (query: Query): { agentNo: string; policyCode: string } => ({
  agentNo: decodeQueryValue(query.agentNo),
  policyCode: decodeQueryValue(query.policyCode),
});

/** A form not drawn (its step or card is not shown) has nothing to refuse. */
export function formPasses(kit: KitForm | undefined): Promise<boolean> {
  if (!kit) return Promise.resolve(true);
  return kit.validate().then(
    () => true,
    () => false,
  );
}

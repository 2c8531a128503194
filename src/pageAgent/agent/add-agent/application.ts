// The application of a sub-agent registration and its checks.
import { isMobile } from '@/utils/helpers';
import { ID_LONG_TERM, ID_LONG_TERM_DATE } from '@/utils/realNameFields';

export interface SubAgentLeague {
  frontImgUrl: string;
  oppositeImgUrl: string;
  legalPerson: string;
  identityNo: string;
  identityDateBegin: string;
  /** "长期" as recognised for a card valid for life. */
  identityDateEnd: string;
}

export interface SubAgentCard {
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: string;
  /** Only once the card is recognised or a bank is chosen. */
  bankName?: string;
  areaCode: string;
  imgUrl: string;
  reservePhone: string;
}

export interface SubAgentApplication {
  mobile: string;
  /** The registering agent's invite code. */
  code: string;
  league: SubAgentLeague;
  card: SubAgentCard;
}

export const emptySubAgent = (): SubAgentApplication => ({
  mobile: '',
  code: '',
  league: {
    frontImgUrl: '',
    oppositeImgUrl: '',
    legalPerson: '',
    identityNo: '',
    identityDateBegin: '',
    identityDateEnd: '',
  },
  card: { bankAccountName: '', bankAccountNo: '', bankCode: '', areaCode: '', imgUrl: '', reservePhone: '' },
});

/** The checks of "确认提交" in their order; `areaChosen` is the area picker's value. */
export function subAgentFailure(form: SubAgentApplication, areaChosen: readonly string[]): string | undefined {
  const checks: [boolean, string][] = [
    [!form.league.frontImgUrl, '请上传身份证人像面'],
    [!form.league.oppositeImgUrl, '请上传身份证国徽面'],
    [!isMobile(form.mobile), '请检查手机号正确性!'],
    [!form.card.imgUrl, '请上传结算卡图片'],
    [!form.card.bankAccountName, '请填写结算户名'],
    [areaChosen.length === 0, '请选择开户行所在地'],
    [!isMobile(form.card.reservePhone), '请检查预留手机号正确性!'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

/** The application as sent: a card valid for life carries its end as a date. */
export function subAgentBody(form: SubAgentApplication): SubAgentApplication {
  const league = { ...form.league };
  if (league.identityDateEnd === ID_LONG_TERM) league.identityDateEnd = ID_LONG_TERM_DATE;
  return { mobile: form.mobile, code: form.code, league, card: { ...form.card } };
}

// The special-offer card form: typed values cleaned as they come in, owner and bank choices, the card
// photo scan, the two-step sign exchange (code sent to the reserve phone, then confirmed).
import { reactive, ref } from 'vue';
import { navigateBack, onLoad, showToast } from '@/shell';
import { request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';
import { isMobile } from '@/utils/helpers';
import { useAction, usePageTimers } from '@/composables/useAction';
import { ocrBankCard, type BankHead } from '@/api/base';
import { useLoadedHeadBanks, useOwnHolder } from '@/composables/useCardHolder';
import { checkRequired } from '@/utils/requiredFields';
import { selectLdShopList } from '@/api/shop';
import { storeByPath, usePhotoUpload } from '@/composables/usePhotoUpload';
import type { BankCardOcr } from '@/api/types';

export const OWNERS = [
  { text: '本人', value: 1 },
  { text: '他人', value: 2 },
];

export interface SpecialCardForm {
  cardOwner: number | '';
  leagueName: string;
  identityNo: string;
  channelMchNo: string;
  cardCode: string;
  bankCode: string;
  bankName: string;
  reservePhone: string;
}

type FieldName = keyof SpecialCardForm;

const REQUIRED: ReadonlyArray<[FieldName, string]> = [
  ['cardOwner', '请选择'],
  ['leagueName', '请填写姓名'],
  ['identityNo', '请填写身份证号'],
  ['channelMchNo', '请选择店铺'],
  ['cardCode', '请填写银行卡号'],
  ['bankCode', '请选择'],
  ['reservePhone', '请输入预留手机号'],
];

/** What a typed value keeps: identity numbers capital letters and digits, numbers digits only. */
export function cleanInput(field: 'identityNo' | 'cardCode' | 'reservePhone' | 'leagueName', value: string): string {
  const text = String(value ?? '');
  if (field === 'identityNo') return text.replace(/[^A-Z0-9]/g, '');
  if (field === 'leagueName') return text;
  return text.replace(/\D/g, '');
}

/**
 * The bank a scanned card names: its code with that bank's own name from the list (the
 * recognition's name when the list lacks the code), so code and name always belong together.
 */
export function scannedBank(result: Partial<BankCardOcr> | null | undefined, banks: BankHead[]) {
  const bankCode = String(result?.bankCode ?? '');
  if (!bankCode) return { bankCode: '', bankName: '' };
  const listed = banks.find((b) => String(b.bankCode) === bankCode);
  return { bankCode, bankName: String(listed?.bankName ?? result?.bankName ?? '') };
}

type TypedField = 'identityNo' | 'cardCode' | 'reservePhone' | 'leagueName';

/**
 * The field's formatter: the kit writes its answer back into the box as the user types, so a
 * refused character never shows. Setting the model alone leaves it on screen, because the model
 * does not change when the cleaned value is the one it already held.
 */
export const formatterOf = (field: TypedField) => (value: string) => cleanInput(field, value);

export interface ShopOption {
  text: string;
  value: string;
}

export function useSpecialCardForm() {
  const form = reactive<SpecialCardForm>({
    cardOwner: '',
    leagueName: '',
    identityNo: '',
    channelMchNo: '',
    cardCode: '',
    bankCode: '',
    bankName: '',
    reservePhone: '',
  });
  const errors = reactive<Partial<Record<FieldName, string>>>({});
  const code = ref('');
  const codeType = ref('');
  const banks = useLoadedHeadBanks();
  const shops = ref<ShopOption[]>([]);
  const fillOwn = useOwnHolder((leagueName, identityNo) => Object.assign(form, { leagueName, identityNo }));
  const timers = usePageTimers();

  onLoad(() => {
    selectLdShopList()
      .then((reply) => {
        shops.value = (reply.data ?? []).map((s) => ({
          text: `${s.channelMchName}-${s.channelMchNo}`,
          value: String(s.channelMchNo),
        }));
      })
      .catch(alreadyShown);
  });

  function input(field: TypedField, value: string): void {
    form[field] = cleanInput(field, value);
    if (field === 'cardCode' && form.cardCode === '') {
      form.bankCode = '';
      form.bankName = '';
    }
  }

  async function chooseOwner(owner: number): Promise<void> {
    form.cardOwner = owner;
    if (owner === 2) Object.assign(form, { leagueName: '', identityNo: '' });
    await fillOwn(owner !== 2);
  }

  function chooseBank(bank: BankHead): void {
    form.bankCode = String(bank.bankCode ?? '');
    form.bankName = String(bank.bankName ?? '');
  }

  const scanner = usePhotoUpload<BankCardOcr>({
    upload: storeByPath,
    recognize: (fileId) => ocrBankCard({ fileId }),
    keepOnFailedRecognition: true,
    onRecognized: (result) => {
      form.cardCode = cleanInput('cardCode', String(result?.bankCardNo ?? ''));
      Object.assign(form, scannedBank(result, banks.value));
    },
  });

  const validate = () => checkRequired(form, REQUIRED, errors);

  /** The form as the services take it; the bank's name only once a bank is known. */
  function body(): Record<string, unknown> {
    const { bankName, ...rest } = form;
    return bankName ? { ...rest, bankName } : { ...rest };
  }

  /** The sms-code button's send method: false keeps the button ready when nothing was sent. */
  async function sendCode(): Promise<boolean> {
    if (!isMobile(form.reservePhone)) {
      showToast({ title: '请输入正确的手机号', icon: 'none' });
      return false;
    }
    if (!validate()) return false;
    const reply = await request<{ codeType?: string } | null>({
      url: 'mch/info-ldspecial-auth/signRequest',
      method: 'POST',
      data: body(),
    });
    codeType.value = String(reply.data?.codeType ?? '');
    return true;
  }

  const confirm = useAction(async () => {
    if (!code.value) {
      showToast({ title: '请输入验证码', icon: 'none' });
      return;
    }
    if (!validate()) return;
    await request({
      url: 'mch/info-ldspecial-auth/signConfirm',
      method: 'POST',
      data: { code: code.value, codeType: codeType.value, ...body() },
    });
    showToast({ title: '提交成功', icon: 'success', duration: 2000, mask: true });
    // Busy until the page has gone back, so a second tap cannot confirm again.
    await timers.after(1500, () => navigateBack());
  });

  return {
    form,
    errors,
    code,
    codeType,
    banks,
    shops,
    busy: confirm.busy,
    input,
    chooseOwner,
    chooseBank,
    scan: scanner.pick,
    sendCode,
    submit: confirm.run,
  };
}

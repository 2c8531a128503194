// The fakes of the forms that take photos with recognition (identity card, bank card, licence) and
// pick a bank and its city or an industry: the shell's permission, chooser and feedback, the two uploads, and the bank,
// area and recognition services, with the answers of a filled form. A test hands them to vi.mock:
//   vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);
// and imports the same objects to steer them. Nothing here may import what the tests mock.
import { vi } from 'vitest';
import type { AssistedRegistration } from '@/composables/useAssistedRegistration';
import type { RegistrationCardRecord } from '@/composables/useRegistrationCard';

export const shell = {
  requestPermission: vi.fn(),
  chooseImage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
};
/** '@/utils/uploadFile': the signed-in upload. */
export const upload = { uploadMethod: vi.fn() };
/** '@/api/file': the upload by path. */
export const file = { uploadByPath: vi.fn() };
/** '@/api/base'. */
export const base = {
  searchBankHead: vi.fn(),
  getAreaTree: vi.fn(),
  getBankCode: vi.fn(),
  ocrIdCardFront: vi.fn(),
  ocrIdCardBack: vi.fn(),
  ocrBankCard: vi.fn(),
  ocrBusinessLicense: vi.fn(),
  selectMccGroupApp: vi.fn(),
};

export const AREA_TREE = [
  {
    code: '440000',
    name: '广东省',
    level: 1,
    children: [
      { code: '440100', name: '广州市', level: 2, children: [{ code: '440106', name: '天河区', level: 3 }] },
      { code: '440300', name: '深圳市', level: 2, children: [] },
    ],
  },
  { code: '110000', name: '北京市', level: 1, children: [{ code: '110100', name: '北京市', level: 2 }] },
];
export const FRONT = { name: '陈思远', idCard: '440106199001012345' };
export const BACK = { issueDate: '2019.03.08', expiryDate: '2039.03.08' };
export const LIFELONG_BACK = { issueDate: '2015.06.18', expiryDate: '长期' };
export const CARD = { bankCardNo: '6222021001122334455', bankName: '中国工商银行', bankCode: '102' };

/**
 * Every fake back to the answers of a good day: permissions granted, one photo chosen, uploads
 * stored at numbered addresses, one bank, the area tree, the photos recognised, no branch.
 */
export function resetPhotoFakes(): void {
  let uploads = 0;
  [shell, upload, file, base].forEach((fakes) => Object.values(fakes).forEach((f) => f.mockReset()));
  shell.requestPermission.mockResolvedValue(true);
  shell.chooseImage.mockResolvedValue(['blob:local/photo']);
  const stored = async () => ({ code: 0, data: `https://files/${++uploads}.png` });
  upload.uploadMethod.mockImplementation(stored);
  file.uploadByPath.mockImplementation(stored);
  base.searchBankHead.mockResolvedValue({ code: 0, data: [{ bankName: '中国工商银行', bankCode: '102' }] });
  base.getAreaTree.mockResolvedValue({ code: 0, data: AREA_TREE });
  base.getBankCode.mockResolvedValue({ code: 0, data: [] });
  base.ocrIdCardFront.mockResolvedValue({ code: 0, data: FRONT });
  base.ocrIdCardBack.mockResolvedValue({ code: 0, data: BACK });
  base.ocrBankCard.mockResolvedValue({ code: 0, data: CARD });
}

/** The title of the last toast. */
export const lastToast = (): string | undefined => shell.showToast.mock.calls.at(-1)?.[0]?.title;

/** Chooses a city of the loaded area tree, by default 广东省-广州市. */
export function chooseCity(settle: AssistedRegistration['settle'], province = '440000', city = '440100'): void {
  const first = settle.area.options.value.find((o) => o.value === province)!;
  const second = first.children!.find((o) => o.value === city)!;
  settle.onAreaFinish({ selectedOptions: [first, second] });
}

/** An assisted registration filled so that every check passes. */
export async function fillRegistration(
  page: AssistedRegistration & { form: { mobile: string } },
  card: RegistrationCardRecord,
): Promise<void> {
  await page.id.front.pick();
  await page.id.back.pick();
  page.form.mobile = '13912345678';
  await page.settle.card.pick();
  chooseCity(page.settle);
  card.reservePhone = '13912345678';
}

// The shop records of the chosen partners and the body that sends them with the three photos.
import { parseQueryRecord } from '@/shell';

export type ShopRecordIn = Record<string, unknown> & { evnInfo?: Record<string, unknown> | null };

export interface ShopPhotos {
  imgUrl: string;
  imgUrl1: string;
  imgUrl2: string;
}

export const NO_RECORDS = '未选择合作方，请返回重新选择';

/** The records of the query (encoded or not); undefined unless it holds a non-empty list. */
export function parseSelected(raw: string | undefined): ShopRecordIn[] | undefined {
  const parsed = parseQueryRecord<unknown>(raw);
  if (!Array.isArray(parsed) || !parsed.length) return undefined;
  return parsed.filter((r): r is ShopRecordIn => typeof r === 'object' && r !== null);
}

/** The checks of "提交" in their order. */
export function photoFailure(photos: ShopPhotos): string | undefined {
  if (!photos.imgUrl) return '请上传门头照';
  if (!photos.imgUrl1) return '请上传经营场所照片';
  if (!photos.imgUrl2) return '请上传商户收银台照片';
  return undefined;
}

/** Every record as it came, its own environment block (or a new one) carrying the three photos. */
export function shopsBody(records: readonly ShopRecordIn[], photos: ShopPhotos): ShopRecordIn[] {
  return records.map((r) => ({ ...r, evnInfo: { ...(r.evnInfo ?? {}), ...photos } }));
}

export function afterSavePage(userType: string, mchNo: string): string {
  return userType === 'agent'
    ? `/pageAgent/merch/my-merch-details/my-merch-details?mchNo=${encodeURIComponent(mchNo)}`
    : '/pageMerch/authentication/storeAuthentication/storeAuthentication';
}

// The merchant's magnetic-stripe and consumer card verifications and their records.
import { defineHandlers, fail, fields, signedIn } from '../framework';
import { day, daysAgo } from '../fixtures/time';

/**
 * The day stands beside the record so that lists can be filtered by date while the answer holds
 * the record alone.
 */
interface Verified {
  day: string;
  record: Record<string, unknown>;
}

/**
 * Both lists are newest first. The verify handlers add at the front and the filters keep the
 * order, so nothing sorts them later.
 */
let magnetic: Verified[] = [];
let consumer: Verified[] = [];

function reset(): void {
  // Records of today and of earlier days, in both states.
  magnetic = [0, 0, 3, 12].map((ago, i) => ({
    day: day(daysAgo(ago)),
    record: {
      name: i % 2 ? '王芳' : '陈思远',
      belongTo: i % 2 ? 0 : 1,
      idCardNo: '440106199001011234',
      bankCardNo: `62220210011223${String(i).padStart(4, '0')}`,
      bankName: '中国工商银行',
      verifyStatus: i === 1 ? 'false' : 'true',
    },
  }));
  // The value types differ from the magnetic list: authStatus is a boolean where verifyStatus is
  // text, and cardOwner is the number 0 or the text "1".
  consumer = [0, 0, 5].map((ago, i) => ({
    day: day(daysAgo(ago)),
    record: {
      name: i === 1 ? '王芳' : '陈思远',
      cardOwner: i === 1 ? 0 : '1',
      identityNo: '440106199001011234',
      cardCode: `62258810000${String(i).padStart(4, '0')}`,
      cardBank: '招商银行',
      authStatus: i !== 1,
      reason: i === 1 ? '持卡人信息与银行预留信息不一致' : '',
    },
  }));
}
// Fills the lists when the module loads, so they have records before the first request.
reset();

const REQUIRED = ['name', 'bankCode', 'mobile'];

/**
 * Returns the first absent key, owner first, or undefined when the form is complete. Zero counts
 * as filled in, so belongTo 0 passes; a plain falsy test would refuse it.
 */
function missing(f: Record<string, unknown>, owner: string, more: string[]): string | undefined {
  return [owner, ...REQUIRED, ...more].find((k) => f[k] === undefined || f[k] === null || f[k] === '');
}

/**
 * Both ends are included and an empty bound is open. Dates compare as text, which needs bounds in
 * the same zero-padded form that day returns.
 */
const inRange = (d: string, start: string, end: string) => (!start || d >= start) && (!end || d <= end);
/**
 * An absent or empty status lets every record through. Comparing as text makes true and "true"
 * equal.
 */
const withStatus = (ok: boolean, status: unknown) =>
  status === undefined || status === '' || String(status) === String(ok);

export default defineHandlers(
  {
    'GET trans/magneticCard/verify': signedIn((ctx) => {
      const f = fields(ctx);
      const gap = missing(f, 'belongTo', ['idCardNo', 'bankCardNo', 'bankName', 'bankCardType']);
      if (gap) return fail(400, `缺少${gap}`);
      // The form is spread first, so the status set here wins over a field of the same name.
      // belongTo becomes a number, as in the seeded records.
      magnetic.unshift({
        day: day(new Date()),
        record: { ...f, belongTo: Number(f.belongTo), verifyStatus: 'true' },
      });
      return true;
    }),
    'GET trans/magneticCard/getVerifyRecords': signedIn((ctx) => {
      const f = fields(ctx);
      return magnetic
        .filter((r) => inRange(r.day, String(f.startDate ?? ''), String(f.endDate ?? '')))
        .filter((r) => withStatus(r.record.verifyStatus === 'true', f.verifyStatus))
        .map((r) => r.record);
    }),
    'POST mch/magneticCard/verify': signedIn((ctx) => {
      const f = fields(ctx);
      const gap = missing(f, 'cardOwner', ['identityNo', 'cardCode', 'cardBank', 'cardType']);
      if (gap) return fail(400, `缺少${gap}`);
      consumer.unshift({ day: day(new Date()), record: { ...f, authStatus: true, reason: '' } });
      return true;
    }),
    'POST mch/magneticCard/list': signedIn((ctx) => {
      const f = fields(ctx);
      // Anything but an array means no date limit. An array with a single date leaves end
      // undefined, which inRange treats as open.
      const [start, end] = Array.isArray(f.authDate) ? f.authDate.map(String) : ['', ''];
      return consumer
        .filter((r) => inRange(r.day, start, end))
        .filter((r) => withStatus(r.record.authStatus === true, f.authStatus))
        .map((r) => r.record);
    }),
  },
  { reset },
);

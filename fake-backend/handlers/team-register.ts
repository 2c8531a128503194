// Sub-agent registration by an agent and the agent's own enterprise authentication (work orders).
import { accountByMobile, db, roleNo, type Account } from '../db';
import { asRecord, defineHandlers, fail, fields, signedIn } from '../framework';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors make a country prefix or a space
 * fail.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The applications registered, as received, newest last. */
export const registrations: Record<string, unknown>[] = [];

interface WorkOrder {
  agentNo: string;
  /**
   * 'unaudited' blocks another filing; 'fail' lets the agent file again.
   */
  status: string;
  examineDesc: string;
  enterpriseName: string;
  businessLicenseNo: string;
  address: string;
  /**
   * Text for a submitted filing, where 2019-05-01 is kept as 2019-5-1, or a list such as [2024, 3,
   * 5] in the seeded order. Readers have to handle both.
   */
  businessLicenseDateBegin: string | number[];
  businessLicenseDateEnd: string | number[];
  imgUrl: string;
  type?: 'new' | 'update';
}

/**
 * One order per agent number, so a new filing replaces the old one. The map is empty until reset
 * fills it with the seeded order.
 */
let workOrders = new Map<string, WorkOrder>();

function seedWorkOrders(): Map<string, WorkOrder> {
  // The third demo agent was refused once; its dates come as lists, as some backends store them.
  return new Map([
    [
      'A10003',
      {
        agentNo: 'A10003',
        status: 'fail',
        examineDesc: '营业执照照片不清晰，请重新上传',
        enterpriseName: '广州大力贸易有限公司',
        businessLicenseNo: '91440101MA59XXXX1K',
        address: '广州市越秀区中山五路1号',
        businessLicenseDateBegin: [2024, 3, 5],
        businessLicenseDateEnd: [2044, 3, 4],
        imgUrl: '',
      },
    ],
  ]);
}

/**
 * An account without the agent role gives '', which the two POST services refuse and the GET
 * service finds no order for.
 */
const agentOf = (account: Account) => roleNo(account, 'agent') ?? '';

export default defineHandlers(
  {
    'POST agent/info/assist_registration': signedIn((ctx, account) => {
      const inviter = agentOf(account);
      if (!inviter) return fail(1004002000, '仅服务商可协助注册');
      const body = fields(ctx);
      const league = asRecord(body.league);
      const card = asRecord(body.card);
      // All checks run before the id is taken and the account added, so a refused application
      // changes nothing.
      if (!MOBILE.test(String(body.mobile ?? ''))) return fail(400, '手机号格式不正确');
      if (String(body.code ?? '') !== inviter) return fail(400, '邀请码不正确');
      if (!league.frontImgUrl || !league.oppositeImgUrl) return fail(400, '请上传身份证照片');
      if (!card.imgUrl || !card.areaCode || !MOBILE.test(String(card.reservePhone ?? '')))
        return fail(400, '结算卡信息不完整');
      // The mobile identifies the account, so a second application for it stops here.
      if (accountByMobile(String(body.mobile))) return fail(1004001001, '该手机号已注册');
      const id = db.nextId++;
      // An id of 7 gives the agent number A30007.
      const no = `A${30000 + id}`;
      // Without a legalPerson the nickname is built from the mobile: 13955556666 becomes 用户6666.
      db.accounts.push({
        id,
        nickname: String(league.legalPerson || `用户${String(body.mobile).slice(-4)}`),
        mobile: String(body.mobile),
        password: '',
        extend: [{ userType: 'agent', no, authenticate: true }],
      });
      // A copy, so later changes to the request body don't alter the record.
      registrations.push(structuredClone(body));
      return true;
    }),
    'GET agent/info/getEnterpriseWorkOrder': signedIn((_ctx, account) => {
      const order = workOrders.get(agentOf(account));
      return order ? structuredClone(order) : null;
    }),
    'POST agent/info/enterpriseWorkOrder': signedIn((ctx, account) => {
      const agentNo = agentOf(account);
      if (!agentNo) return fail(1004002000, '当前账号不是服务商');
      const f = fields(ctx);
      // Any falsy value counts as missing, an empty string included.
      for (const key of [
        'imgUrl',
        'businessLicenseNo',
        'enterpriseName',
        'businessLicenseDateBegin',
        'businessLicenseDateEnd',
        'address',
      ])
        if (!f[key]) return fail(400, '企业信息不完整');
      if (workOrders.get(agentNo)?.status === 'unaudited') return fail(1004, '企业认证审核中，请勿重复提交');
      // A filing waits for review; the dates are kept as text, as the review stores them.
      workOrders.set(agentNo, {
        agentNo,
        status: 'unaudited',
        examineDesc: '',
        enterpriseName: String(f.enterpriseName),
        businessLicenseNo: String(f.businessLicenseNo),
        address: String(f.address),
        businessLicenseDateBegin: String(f.businessLicenseDateBegin).replace(/-0/g, '-'),
        businessLicenseDateEnd: String(f.businessLicenseDateEnd),
        imgUrl: String(f.imgUrl),
        type: f.type === 'update' || f.type === 'new' ? f.type : undefined,
      });
      return true;
    }),
  },
  {
    // The exported array is emptied in place, so modules that imported it see the reset too.
    reset: () => {
      registrations.length = 0;
      workOrders = seedWorkOrders();
    },
  },
);

// Registration, SMS codes, password reset, the mini-program and one-tap sign-ins, the registration
// switch and the agent's authorization letter.
import { deflateSync } from 'node:zlib';
import { accountByMobile, db, DEMO_SMS_CODE, openSession, type Account } from '../db';
import { defineHandlers, fail, fields, raw, requireAccount, type Ctx } from '../framework';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Both anchors matter, since test() would
 * otherwise accept a longer string containing such a number.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * The two lookaheads demand at least one ASCII letter and one digit anywhere; the rest then counts
 * 8 to 12 characters.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,12}$/u;

/** Codes sent, by "scene:mobile". Every code is the demo code, but one must have been asked for. */
let sentCodes = new Set<string>();
/**
 * Numbers that a mini-program or one-tap sign-in vouched for and found without an account: only these
 * may register without an SMS code, and each only once.
 */
let handedOver = new Set<string>();

/**
 * The scene is part of the key, so a code sent for "4" (reset) does not pass for "5"
 * (registration). A match consumes nothing: the caller deletes the entry once its own checks have
 * passed.
 */
function codeMatches(scene: string, mobile: string, code: unknown): boolean {
  return sentCodes.has(`${scene}:${mobile}`) && String(code ?? '') === DEMO_SMS_CODE;
}

/**
 * Returns the first refusal, or undefined when the data may be used. It changes no state, so
 * callers can run it before they spend a code or a handed-over number.
 */
function checkNewAccount(f: Record<string, unknown>) {
  const mobile = String(f.mobile ?? '');
  if (!MOBILE.test(mobile)) return fail(1002014001, '手机号格式不正确');
  if (accountByMobile(mobile)) return fail(1004001001, '该手机号已注册');
  if (!PASSWORD.test(String(f.password ?? ''))) return fail(1004001002, '密码须为8-12位数字、字母组合');
  if (f.password !== f.passwordR) return fail(1004001003, '两次密码输入不一致');
  return undefined;
}

/**
 * Looks through every role of every account, because one account can hold several; only the number
 * of an agent role counts, compared after trimming.
 */
function inviterOf(registerCode: unknown): Account | undefined {
  const code = String(registerCode ?? '').trim();
  return db.accounts.find((a) => a.extend.some((r) => r.userType === 'agent' && r.no === code));
}

/**
 * Does no checking itself; register must have run checkNewAccount first, or a number could end up
 * in two accounts. The id also yields the role number: id 5 gives M30005 for a merchant or A30005
 * for an agent.
 */
function createAccount(mobile: string, password: string, role: 'mch' | 'agent'): void {
  const id = db.nextId++;
  db.accounts.push({
    id,
    nickname: `用户${mobile.slice(-4)}`,
    mobile,
    password,
    extend: [
      role === 'mch'
        ? { userType: 'mch', no: `M${30000 + id}`, authenticate: false, faceAuth: false, shop: false, ldshop: false }
        : { userType: 'agent', no: `A${30000 + id}`, authenticate: false },
    ],
  });
}

/**
 * Builds the handler for one role and one kind of proof. All refusals come before the proof is
 * deleted, so a mistyped password or invite code does not cost the user a code or a handed-over
 * number.
 */
function register(role: 'mch' | 'agent', withoutCode: boolean) {
  return (ctx: Ctx) => {
    const f = fields(ctx);
    const mobile = String(f.mobile ?? '');
    if (role === 'agent' && !inviterOf(f.registerCode)) return fail(1004001004, '邀请码不存在');
    const refused = checkNewAccount(f);
    if (refused) return refused;
    if (withoutCode) {
      if (!handedOver.has(mobile)) return fail(1004001005, '手机号未经验证，请使用验证码注册');
      handedOver.delete(mobile);
    } else {
      if (!codeMatches('5', mobile, f.verificationCode)) return fail(1002014000, '验证码不正确');
      sentCodes.delete(`5:${mobile}`);
    }
    createAccount(mobile, String(f.password), role);
    return true;
  };
}

/** The demo stand-in of a platform token: "demo:<mobile>" vouches for that number. */
function vouchedMobile(token: unknown): string | undefined {
  // Anchored at both ends, so "demo:13900000009" yields "13900000009", while "demo:123" or a
  // missing token yields undefined.
  const match = /^demo:(1[3-9]\d{9})$/.exec(String(token ?? ''));
  return match?.[1];
}

/**
 * Both platforms share this flow and differ only in the body field that carries the token. A known
 * number gets a session at once; an unknown one is remembered in handedOver for a later
 * mini-register call and gets no session.
 */
function miniLogin(tokenField: 'code' | 'accessToken') {
  return (ctx: Ctx) => {
    const mobile = vouchedMobile(fields(ctx)[tokenField]);
    if (!mobile) return fail(1002018000, '获取手机号失败');
    const account = accountByMobile(mobile);
    // The two named fields follow the spread, so they win over any of the same name in the
    // session.
    if (account) return { ...openSession(account), registered: 1, mobile };
    handedOver.add(mobile);
    return { registered: 0, mobile, errMsg: '该手机号尚未注册，请先注册' };
  };
}

// A small picture of a letter for the download test: a PNG drawn in code.
function letterPng(): Buffer {
  const width = 300;
  const height = 420;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, left at 0 (no filter) by alloc, followed by three
    // bytes per pixel: 901 bytes for 300 pixels. That is why pixels are written from offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const border = x < 12 || x >= width - 12 || y < 12 || y >= height - 12;
      // Grey bars stand in for text: three pixels high, every 24 rows, the first at y = 72 and
      // each running from x = 41 to 259.
      const line = !border && y > 60 && y % 24 < 3 && x > 40 && x < width - 40;
      const [r, g, b] = border ? [47, 152, 248] : line ? [180, 180, 180] : [255, 255, 255];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  // Lookup table for the CRC-32 that PNG requires. XOR gives signed 32-bit numbers in JavaScript,
  // so >>> 0 turns each entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The unsigned shift at the end is needed because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The 12 extra bytes are length, type and checksum, four each. The checksum covers type and data
  // but not the length, hence the separate body buffer.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing; this must agree with the three-byte pixels above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export default defineHandlers(
  {
    'POST member/auth/send-sms-code': (ctx) => {
      const f = fields(ctx);
      const mobile = String(f.mobile ?? '');
      const scene = String(f.scene ?? '');
      if (!MOBILE.test(mobile)) return fail(1002014001, '手机号格式不正确');
      if (!['1', '2', '4', '5'].includes(scene)) return fail(1002014003, '短信场景不正确');
      // Scenes "5" and "4" are opposites: registration needs a free number and reset a taken one.
      // The other two scenes skip both tests.
      if (scene === '5' && accountByMobile(mobile)) return fail(1004001001, '该手机号已注册');
      if (scene === '4' && !accountByMobile(mobile)) return fail(1004001000, '该手机号未注册');
      sentCodes.add(`${scene}:${mobile}`);
      return true;
    },
    'POST member/user/register-mch': register('mch', false),
    'POST member/user/register-agent': register('agent', false),
    'POST member/user/mini-register-mch': register('mch', true),
    'POST member/user/mini-register-agent': register('agent', true),
    'POST member/user/reset-password': (ctx) => {
      const f = fields(ctx);
      const mobile = String(f.mobile ?? '');
      const account = accountByMobile(mobile);
      if (!account) return fail(1004001000, '该手机号未注册');
      if (!codeMatches('4', mobile, f.code)) return fail(1002014000, '验证码不正确');
      // The password is checked while the code is still unspent, so the user can correct it and
      // send the same code again.
      if (!PASSWORD.test(String(f.password ?? ''))) return fail(1004001002, '密码须为8-12位数字、字母组合');
      // The repeated password is optional here, unlike in registration: it is compared only when
      // the body has one.
      if (f.passwordR !== undefined && f.passwordR !== f.password) return fail(1004001003, '两次密码输入不一致');
      sentCodes.delete(`4:${mobile}`);
      account.password = String(f.password);
      return true;
    },
    'POST member/auth/weixin-mini-login': miniLogin('code'),
    'POST member/auth/aliyun-mini-login': miniLogin('accessToken'),
    'GET agent/info/authorizationLetter': (ctx) => {
      const account = requireAccount(ctx);
      // requireAccount answers either an account or a ready reply; the id property tells them
      // apart, and the reply is passed on as it is.
      if (!('id' in account)) return account;
      if (!account.extend.some((r) => r.userType === 'agent')) return fail(1004002000, '当前账号不是服务商');
      // Built on the host the client used, so the link leads back to this server, where the route
      // below draws the picture.
      return `http://${ctx.headers.host ?? '127.0.0.1'}/demo/authorization-letter.png`;
    },
    'GET demo/authorization-letter.png': () => raw(200, letterPng(), 'image/png'),
  },
  {
    // The handlers read these module variables on each request, so putting new sets in place is
    // enough to forget all codes and handed-over numbers.
    reset: () => {
      sentCodes = new Set();
      handedOver = new Set();
      db.config['switch.crv.register'] = '0|131';
    },
  },
);

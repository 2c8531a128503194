// The first-start dialog about the user agreement and the privacy policy, shown at every start
// until it has been accepted once.
import { h, type VNode } from 'vue';
import { dialog } from './feedback';
import { getStorageSync, setStorageSync } from './storage';
import { navigateTo, rootExit } from './router';
import { routes } from './routes';
import { buildQuery } from './query';
import { exitApp, openUrl } from './device';
import { shellBrand } from './brand';

export const PRIVACY_ACCEPTED_KEY = 'privacyAccepted';
const WEB_VIEW = 'pageMerch/public/webView/webView';
const IDEOGRAPHIC_INDENT = '\u3000\u3000';

type Follow = (url: string, title: string) => void;

function link(text: string, url: string, title: string, follow: Follow): VNode {
  return h(
    'span',
    {
      class: 'shell-privacy__link',
      role: 'link',
      style: { color: shellBrand().accentColor },
      onClick: () => follow(url, title),
    },
    text,
  );
}

const userAgreement = () => `${shellBrand().policyDomain}/user-agreement.html`;
const privacyPolicy = () => `${shellBrand().policyDomain}/privacy-policy.html`;

const stages = [
  {
    title: '服务协议和隐私政策',
    confirm: '同意',
    cancel: '拒绝',
    message: (follow: Follow) =>
      h('div', { class: 'shell-privacy' }, [
        IDEOGRAPHIC_INDENT,
        '尊敬的用户，欢迎您注册成为本应用用户，在注册前请您仔细阅读',
        link('《用户协议》', userAgreement(), '用户协议', follow),
        '及',
        link('《隐私政策》', privacyPolicy(), '隐私政策', follow),
        '，了解我们对您使用我们APP制定的规则，您个人信息的处理以及申请权限的目的和使用范围。',
        h('br'),
        IDEOGRAPHIC_INDENT,
        '经您确认后，本用户协议和隐私权政策即在您和本应用之间产生法律效力。请您务必在注册之前认真阅读全部服务协议内容，如有任何疑问，可向本应用客服咨询。',
      ]),
  },
  {
    title: '温馨提示',
    confirm: '同意并继续',
    cancel: '退出应用',
    message: (follow: Follow) =>
      h('div', { class: 'shell-privacy' }, [
        IDEOGRAPHIC_INDENT,
        '进入应用前，你需先同意',
        link('《服务协议》', userAgreement(), '服务协议', follow),
        '和',
        link('《隐私政策》', privacyPolicy(), '隐私政策', follow),
        '，否则将退出应用。',
      ]),
  },
];

/** The policy page in the app's web page when it exists; resolves once the user is back. */
function showPolicy(url: string, title: string): Promise<void> {
  if (!routes.has(WEB_VIEW)) {
    openUrl(url);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    rootExit.value = resolve;
    navigateTo(`/${WEB_VIEW}?${buildQuery({ url, title })}`).catch(() => {
      rootExit.value = undefined;
      openUrl(url);
      resolve();
    });
  });
}

/** Asks one stage until it is answered by a button (a followed link shows the policy, then asks again). */
async function ask(stage: (typeof stages)[number]): Promise<boolean> {
  for (;;) {
    let followed: { url: string; title: string } | undefined;
    let dismiss = () => {};
    const answer = await dialog(
      {
        title: stage.title,
        message: () =>
          stage.message((url, title) => {
            followed = { url, title };
            dismiss();
          }),
        showCancelButton: true,
        confirmButtonText: stage.confirm,
        cancelButtonText: stage.cancel,
        className: 'shell-privacy-dialog',
        messageAlign: 'left',
      },
      false,
      (d) => (dismiss = d),
    );
    if (!followed) return answer.confirm;
    await showPolicy(followed.url, followed.title);
  }
}

/** True once the user has accepted; a refusal of both stages closes the app. */
export async function ensurePrivacyAccepted(): Promise<boolean> {
  if (getStorageSync(PRIVACY_ACCEPTED_KEY) === true) return true;
  for (const stage of stages) {
    if (await ask(stage)) {
      setStorageSync(PRIVACY_ACCEPTED_KEY, true);
      return true;
    }
  }
  exitApp();
  return false;
}

// One-tap login through the carrier number-authentication plug-in: the launch probe, the login run
// and the plug-in's page configuration for Android and iOS.
import { getSystemInfo, navigateBack, navigateTo, reLaunch, showToast } from '@/shell';
import { requireNativePlugin, type LoginPageConfig, type NumberAuthResult } from '@/shell/plugins';
import { themeConfig } from '@/config';
import { useUserStore } from '@/store/user';
import { request } from './request';

/**
 * The ordinary login page, shared by every exit through openFallback: no key, a refused token, a
 * page event, a widget tap or a failed result.
 */
export const FAST_LOGIN_FALLBACK = '/pageMerch/pagesLogin/login/login?source=fastLogin';

/**
 * Vertical offsets of the page's rows, all derived from oneTapRowUnit. They are numbers here and
 * become strings in buildLoginPageConfig.
 */
export interface OneTapLayout {
  oneTapRowUnit: number;
  oneTapNumberTop: number;
  oneTapPrivacyTop: number;
  oneTapLoginButtonTop: number;
  oneTapOtherLoginButtonTop: number;
}

/**
 * Takes 80 off the height and divides the rest into 20 rows, rounded down so that every offset is
 * whole for a whole height. A height of 740 gives a unit of 33, and so 153 for the number, 222 for
 * the privacy text, 390 for the login button and 460 for the other button.
 */
export function oneTapLayout(screenHeight: number): OneTapLayout {
  const unit = Math.floor((screenHeight - 80) / 20);
  return {
    oneTapRowUnit: unit,
    oneTapNumberTop: 5 * unit - 12,
    oneTapPrivacyTop: 6 * unit + 24,
    oneTapLoginButtonTop: 10 * unit + 60,
    oneTapOtherLoginButtonTop: 12 * unit + 64,
  };
}

/** The plug-in page of one platform; `platformName` "android" picks Android, anything else iOS. */
export function buildLoginPageConfig(platformName: string, layout: OneTapLayout, screenWidth: number): LoginPageConfig {
  const android = platformName === 'android';
  const protocolColor = themeConfig.primaryColor;
  const numberTop = String(layout.oneTapNumberTop);
  const privacyTop = String(layout.oneTapPrivacyTop);
  const loginTop = String(layout.oneTapLoginButtonTop);
  const otherTop = String(layout.oneTapOtherLoginButtonTop);

  // Platform differences are spread in conditionally, so a key meant for one platform is absent on
  // the other instead of undefined. The loose value type means the compiler does not catch a
  // misspelt key; names such as checkBoxPostion and conectTexts are passed on exactly as written.
  const uiConfig: Record<string, unknown> = {
    setStatusBarStyle: android ? '2' : '1',
    globalFontName: 'PingFangSC-Regular',
    setPrivacyAlertIsNeedShow: true,
    setNavHidden: 'false',
    setLogoHidden: 'true',
    setSloganHidden: 'true',
    setSwitchHidden: 'true',
    setCheckboxHidden: 'false',
    setBackgroundUi: {
      backgroundColor: '#FFFFFF',
      imageUrl: `${themeConfig.imgDomain}/${themeConfig.brandTag}/login/login-bg-full.png`,
    },
    setNumberUi: { textColor: '#1a1a1a', textSize: '32', top: numberTop },
    setLoginBtnUi: {
      text: '一键登录',
      textColor: '#FFFFFF',
      textSize: '19',
      imgPath: 'static/login/red-button-bg.png',
      top: loginTop,
      width: '300',
      height: '48',
    },
    setCheckBoxUi: {
      defaultChecked: 'false',
      unCheckedImgPath: 'static/login/uncheck.png',
      checkedImgPath: 'static/login/checked.png',
      width: '18',
      checkBoxPostion: 'top',
      top: 0,
    },
    setAppPrivacyOne: { title: '《用户协议》', url: `${themeConfig.policyDomain}/user-agreement.html` },
    setAppPrivacyTwo: { title: '《个人信息保护指引》', url: `${themeConfig.policyDomain}/privacy-policy.html` },
    setPrivacyUi: {
      beforeText: '我已阅读并同意',
      endText: '',
      baseColor: '#959595',
      protocolColor,
      textSize: '13',
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      conectTexts: "['和','','']",
      operatorIndex: '0',
      top: privacyTop,
      marginLR: '18',
      alignment: '1',
      expandAuthPageCheckedScope: true,
      ...(android ? { operatorColor: '' } : {}),
    },
    setNavUi: {
      bgColor: '#00FFFFFF',
      bottomBgColor: '#00FFFFFF',
      text: '登录',
      textColor: '#FFFFFF',
      textSize: '18',
      ...(android ? {} : { returnImgPath: 'static/login/left-back.png' }),
    },
    setWebNavUi: android
      ? {
          textColor: '#FF000000',
          bgColor: '#00F5F5F5',
          statusBarColor: '#00FFFFFF',
          textSize: '20',
          returnImgPath: 'static/login/back.png',
        }
      : {
          bgColor: '#FFFFFF',
          textColor: '#000000',
          textSize: '20',
          returnImgPath: 'static/login/back.png',
          top: 20,
          height: 40,
        },
    setPrivacyAlertUi: {
      needAutoLogin: false,
      radius: ['20', '20', '20', '20'],
      width: '300',
      height: '230',
      alpha: 1,
      backgroundColor: '#FFFFFF',
    },
    setPrivacyAlertMaskUi: { needShow: true, tapMaskClosed: false, color: '#000000', alpha: 0.3 },
    setPrivacyAlertTitleUi: {
      backgroundColor: '#FFFFFF',
      textSize: '18',
      textColor: '#000000',
      ...(android
        ? { left: '0', top: '0' }
        : { top: '10', width: '260', height: '22', alignment: '1', text: '请阅读并同意以下条款' }),
    },
    setPrivacyAlertCloseUi: { needShow: false },
    setPrivacyAlertContentUi: {
      backgroundColor: '#ffffff',
      textSize: '16',
      alignment: '0',
      left: '20',
      baseColor: '#000000',
      protocolColor,
      privacyAlertBeforeText: '为了更好的保障您的合法权益，请您阅读并同意以下协议',
      ...(android ? { top: '6', privacyAlertOperatorColor: '' } : { top: '120', width: '260', height: '180' }),
    },
    setPrivacyAlertConfirmUi: {
      left: '160',
      width: '110',
      text: '同意',
      color: protocolColor,
      textColor: '#ffffff',
      textSize: '18',
      ...(android ? { top: '15', height: '30' } : { top: '170', height: '40', hightedTextColor: '#ffffff' }),
    },
  };

  // The alert's cancel button is a custom widget, so it does something only because startFastLogin
  // matches this widgetId; change both together. It spans 20 to 130 across, which leaves a gap
  // before the confirm button at 160 to 270 in an alert 300 wide.
  const privacyAlertWidgets = [
    {
      widgetId: 'privacyAlertWidgetId-001',
      type: 'Button',
      textContent: '取消',
      textSize: 18,
      textColor: '#000000',
      borderWidth: 1,
      left: '20',
      width: '110',
      height: '40',
      ...(android ? { borderColor: '#FF7F00', top: '10' } : { borderColor: protocolColor, top: '170' }),
    },
  ];

  const greeting = (widgetId: string, textContent: string, top: string) => ({
    widgetId,
    type: 'Text',
    alignment: '0',
    textContent,
    textSize: '24',
    textColor: '#FFFFFF',
    left: '20',
    top,
    width: '350',
    height: '60',
    ...(android ? {} : { backgroundColor: '#00000000' }),
  });

  // Taps on the two greetings are ignored; only widgetId-003 is matched in startFastLogin. On iOS
  // its `left` is computed to centre the 300-wide button, so a screen width of 375 gives "37.5".
  const widgets = [
    greeting('widgetId-001', 'HELLO！', '25'),
    greeting('widgetId-002', `欢迎使用${themeConfig.brandName}`, '55'),
    {
      widgetId: 'widgetId-003',
      type: 'Button',
      alignment: '1',
      textContent: '验证码或密码登录',
      textSize: '16',
      textColor: '#3a3a3a',
      backgroundImage: 'static/login/grey-button-bg.png',
      top: otherTop,
      width: '300',
      height: '48',
      ...(android ? {} : { left: String((screenWidth - 300) / 2) }),
    },
  ];

  return { uiConfig, privacyAlertWidgets, widgets };
}

/**
 * Read once, while the module loads. The platform, the layout and both page configurations stay
 * fixed from then on, so a later change of screen size has no effect on them.
 */
const system = getSystemInfo();
export const platformName = String(system.platform);
/** The SDK key of the running platform (a build setting; empty when not set up). */
export const numberAuthSdkKey = (): string =>
  (platformName === 'android' ? import.meta.env.VITE_ONE_TAP_KEY_ANDROID : import.meta.env.VITE_ONE_TAP_KEY_IOS) ?? '';
export const layout = oneTapLayout(Number(system.screenHeight));
const androidPage = buildLoginPageConfig('android', layout, Number(system.screenWidth));
const iosPage = buildLoginPageConfig('ios', layout, Number(system.screenWidth));

/**
 * Looked up on each use instead of once at load, so importing this module does not require the
 * plug-in, and callers check for a key before they reach it.
 */
const plugin = () => requireNativePlugin('AliCloud-NirvanaPns');

/** Without a key for this platform the plug-in is never set up and one-tap login is not offered. */
export function isOneTapLoginAvailable(): boolean {
  return numberAuthSdkKey() !== '';
}

/** Hands the plug-in its key, once, before anything else is asked of it. */
export function setUpNumberAuth(): void {
  if (isOneTapLoginAvailable()) plugin().setAuthSDKInfo(numberAuthSdkKey());
}

/** Launch probe (signed out only): may this device offer one-tap login? */
export function prepareFastLogin(): void {
  const user = useUserStore();
  if (!isOneTapLoginAvailable()) {
    // Turned off explicitly, because the switch would otherwise keep its earlier value, which may
    // be on.
    user.changeFastLoginSwitch(false);
    return;
  }
  // The answer comes through the callback, and until then the switch keeps its value. Any code
  // other than '600000', or a missing result, turns it off.
  plugin().checkEnvAvailable(1, (result) => user.changeFastLoginSwitch(result?.resultCode === '600000'));
  // Started without waiting for the check above. Its result is only logged and does not touch the
  // switch.
  plugin().accelerateLoginPage(4000, (result) => console.info(`one-tap login page prepared: ${result?.resultCode}`));
}

function openFallback(): void {
  void navigateTo(FAST_LOGIN_FALLBACK);
}

/**
 * Used when a run ends through onResult, whether with a token or with an unlisted code. The
 * page-event and widget paths call quitLoginPage alone.
 */
function closePluginPage(): void {
  plugin().quitLoginPage();
  plugin().hideLoginLoading();
}

interface OneTapLoginReply {
  registered?: number | string;
  errMsg?: string;
  mobile?: string;
}

/**
 * Trades the plug-in's token for a login and then navigates: to a home page, to registration or to
 * the fallback. The failure handler is the second argument of the same `then`, so it answers only
 * a rejected request, not an error thrown while the reply is handled.
 */
function exchangeToken(token: string | undefined): void {
  request<OneTapLoginReply>({
    url: 'member/auth/aliyun-mini-login',
    method: 'POST',
    data: { accessToken: token },
  }).then(
    (reply) => {
      const data = reply.data ?? {};
      if (data.registered === 1 || data.registered === '1') {
        // The role is read after the reply, so the store must already hold the new account's role
        // when the request resolves. Having 'agent' among the roles is enough for the agent's home
        // page.
        const home = useUserStore().userRole.includes('agent') ? '/pages/index/index' : '/pages/merch/merch';
        void reLaunch(home);
        return;
      }
      // An unregistered number gets the backend's message and then the registration page with its
      // number filled into the query. The number is encoded, so "+86" travels as "%2B86"; without
      // one the parameter is left empty.
      showToast({ title: String(data.errMsg ?? ''), icon: 'none', duration: 1500 });
      void navigateTo(
        `/pageMerch/pagesLogin/register/register?source=fastLogin&number=${encodeURIComponent(String(data.mobile ?? ''))}`,
      );
    },
    // The request function has said why.
    () => openFallback(),
  );
}

/**
 * The keys also serve as the membership test in onResult: adding a code here moves it from the
 * default branch to the toast-or-fallback branch.
 */
const BUTTON_TOASTS: Record<string, string> = {
  '600004': '获取运营商配置信息失败',
  '600007': '未检测到sim卡',
  '600008': '移动数据或蜂窝网络未开启',
};

/**
 * Starts a run and returns at once; everything further happens in the three callbacks, for
 * results, page events and widget taps. Pass true for fromButton when the login page is already
 * open underneath, since onResult then goes back over it or shows a toast instead of opening it
 * again.
 */
export function startFastLogin(fromButton: boolean): void {
  if (!isOneTapLoginAvailable()) {
    openFallback();
    return;
  }
  const page = platformName === 'android' ? androidPage : iosPage;
  plugin().getLoginToken(
    5000,
    page,
    (result: NumberAuthResult) => onResult(result, fromButton),
    (event: NumberAuthResult) => {
      if (event?.resultCode === '700001') {
        plugin().quitLoginPage();
        openFallback();
      }
    },
    (event) => {
      // Cancelling closes just the privacy alert and leaves the plug-in's page open, so the user
      // can still choose either way of logging in.
      if (event?.widgetId === 'privacyAlertWidgetId-001') plugin().closePrivactAlertView();
      else if (event?.widgetId === 'widgetId-003') {
        // The plug-in's page covers the app's own pages, so it is closed before the fallback is
        // opened.
        plugin().quitLoginPage();
        openFallback();
      }
    },
  );
}

/**
 * Can be called more than once in a run: 600001 reports that the page is up, and the outcome
 * follows in a later call. Codes with their own handling return early, and whatever remains is
 * treated as a failure.
 */
function onResult(result: NumberAuthResult, fromButton: boolean): void {
  // A missing result or code becomes '', which matches no branch and so ends in the fallback.
  const code = String(result?.resultCode ?? '');
  if (code === '600001') {
    // The plug-in's page now covers the login page, which has no more use.
    if (fromButton) navigateBack().catch(() => {});
    return;
  }
  if (code === '600000') {
    // The exchange is only started here, and the plug-in's page closes without waiting for it, so
    // the later toast or navigation is not hidden behind that page.
    exchangeToken(result.token);
    closePluginPage();
    return;
  }
  if (code in BUTTON_TOASTS) {
    // From the button, the login page is still there and a toast is enough. Otherwise the user has
    // no login form yet, so the fallback opens without a message.
    if (fromButton) showToast({ title: BUTTON_TOASTS[code], icon: 'none', duration: 2000 });
    else openFallback();
    return;
  }
  // Ends the run silently: no toast, no navigation and no closing calls.
  if (code === '700020') return;
  closePluginPage();
  openFallback();
}

// The session on this phone: tokens, the user record, roles and role entries, and whether
// one-tap login can be offered.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { reLaunch, removeStorageSync, setStorageSync, showModal } from '@/shell';
import { themeConfig } from '@/config';
import { request, RequestError } from '@/utils/request';
import { AGENT_INFO_KEY, MERCH_INFO_KEY, roleStateOf, USER_INFO_KEY, type RoleRecord, type UserInfo } from './session';

export {
  AGENT_INFO_KEY,
  MERCH_INFO_KEY,
  USER_INFO_KEY,
  type RoleCode,
  type RoleRecord,
  type UserInfo,
} from './session';
export { storedAgentInfo, storedMerchInfo, storedUserInfo } from './roleRecords';

export const LOGIN_FALLBACK = '/pageMerch/pagesLogin/login/login?source=fastLogin';

export const useUserStore = defineStore(
  'user',
  () => {
    const accessToken = ref('');
    const refreshToken = ref('');
    const userRole = ref<string[]>(['guest']);
    const authState = ref('');
    const faceAuth = ref(false);
    const merchInfo = ref<RoleRecord>({});
    const agentInfo = ref<RoleRecord>({});
    const userInfo = ref<UserInfo>({});
    const fastLoginSwitch = ref(true);
    // Counts the sessions of this run: a reply that left under an earlier one must not land.
    let serial = 0;

    const isLogin = () => accessToken.value !== '';
    const isAuth = () => authState.value;
    const getFastLoginSwitch = () => fastLoginSwitch.value;

    function updateTokens(access: string, refresh: string): void {
      accessToken.value = access ?? '';
      refreshToken.value = refresh ?? '';
    }

    /** A sign-in's tokens: a new session, unlike a refresh's rotated pair. */
    function startSession(access: string, refresh: string): void {
      serial += 1;
      updateTokens(access, refresh);
    }

    const sessionSerial = () => serial;

    function updateUserInfo(record: UserInfo): void {
      userInfo.value = record;
      setStorageSync(USER_INFO_KEY, record);
      // Each record says it anew: a withdrawn authentication, or the next account, closes the gate.
      const roles = roleStateOf(record);
      if (!roles) return;
      userRole.value = roles.userRole;
      authState.value = roles.authState;
      faceAuth.value = roles.faceAuth;
      merchInfo.value = roles.merchInfo;
      agentInfo.value = roles.agentInfo;
      // A role the record no longer holds must not leave its number behind for pages to send.
      if (roles.merchInfo.userType) setStorageSync(MERCH_INFO_KEY, roles.merchInfo);
      else removeStorageSync(MERCH_INFO_KEY);
      if (roles.agentInfo.userType) setStorageSync(AGENT_INFO_KEY, roles.agentInfo);
      else removeStorageSync(AGENT_INFO_KEY);
    }

    async function getUserInfoToStore(): Promise<void> {
      const sentUnder = serial;
      const reply = await request<UserInfo>({ url: 'member/user/get', method: 'GET' });
      if (sentUnder !== serial || !isLogin()) {
        // The session it was asked for has ended or another account signed in meanwhile.
        throw new RequestError('session', { message: 'session changed while the user record loaded' });
      }
      updateUserInfo(reply.data ?? {});
    }

    function updateAuthState(value: string): void {
      authState.value = value;
    }

    function $reset(): void {
      serial += 1;
      accessToken.value = '';
      refreshToken.value = '';
      authState.value = '';
      faceAuth.value = false;
      agentInfo.value = {};
      merchInfo.value = {};
      userInfo.value = {};
      userRole.value = ['guest'];
      // The next account on this phone must not start with the previous one's numbers.
      removeStorageSync(USER_INFO_KEY);
      removeStorageSync(MERCH_INFO_KEY);
      removeStorageSync(AGENT_INFO_KEY);
    }

    async function leave(): Promise<void> {
      $reset();
      // Every page of the old account closes: back must not show its data.
      await reLaunch(LOGIN_FALLBACK);
    }

    async function logout(confirm = false): Promise<void> {
      // Only a real true asks first: a click handler may hand in its event.
      if (confirm !== true) return leave();
      const answer = await showModal({
        title: '确认退出吗？',
        confirmText: '确定',
        confirmColor: themeConfig.primaryColor,
        cancelText: '取消',
      });
      if (answer.confirm) leave();
    }

    function changeFastLoginSwitch(value: boolean): void {
      fastLoginSwitch.value = value;
    }

    return {
      accessToken,
      refreshToken,
      userRole,
      authState,
      faceAuth,
      merchInfo,
      agentInfo,
      userInfo,
      fastLoginSwitch,
      isLogin,
      isAuth,
      getFastLoginSwitch,
      updateTokens,
      startSession,
      sessionSerial,
      updateUserInfo,
      getUserInfoToStore,
      updateAuthState,
      $reset,
      logout,
      changeFastLoginSwitch,
    };
  },
  {
    persist: {
      pick: ['accessToken', 'refreshToken', 'userRole', 'authState', 'faceAuth', 'merchInfo', 'agentInfo', 'userInfo'],
    },
  },
);

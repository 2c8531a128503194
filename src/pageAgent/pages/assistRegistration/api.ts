// The assisted registration by invite code: an agent registers a new agent or merchant under its code.
import { request, type ReplyEnvelope } from '@/utils/request';

export interface AssistRegistration {
  mobile: string;
  verificationCode: string;
  /** The inviting code; the backend files the new account under it. */
  inviteCode: string;
}

export const ASSIST_REGISTER_AGENT = 'member/user/assist-register-agent';
export const ASSIST_REGISTER_MCH = 'member/user/assist-register-mch';

export const SignInApi = {
  assistRegisterAgent: (data: AssistRegistration): Promise<ReplyEnvelope> =>
    request({ url: ASSIST_REGISTER_AGENT, method: 'POST', data }),
  assistRegisterMch: (data: AssistRegistration): Promise<ReplyEnvelope> =>
    request({ url: ASSIST_REGISTER_MCH, method: 'POST', data }),
};

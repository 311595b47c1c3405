/** The REST calls of signing in: sessions, Google sessions, the e-mail check, invitations, password resets. */
import { deviceInfo } from '../../platform/device';
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { missingInReply, requireData } from '../../core/api/replyReaders';

export interface Credentials {
  email: string;
  password: string;
}

export interface EmailCheck {
  found: boolean;
  /** The single-sign-on page of the account, when it signs in there. */
  redirectUrl?: string;
}

/** A session reply without its token is no session. */
function tokenOf(response: ApiResponse): string {
  const token = requireData(response).get('token');
  if (typeof token !== 'string' || token === '')
    throw new Error('The session came without a token');
  return token;
}

export class AuthApi {
  static async login({ email, password }: Credentials): Promise<string> {
    return tokenOf(await ApiClient.post('/api/sessions', { data: { email, password } }));
  }

  static async loginWithGoogle({ code }: { code: string }): Promise<string> {
    return tokenOf(await ApiClient.post('/google_connect/sessions', { code }));
  }

  /** A reply without its answer is no answer: read as "unknown" it would invite a member. */
  static async checkEmailExist(email: string): Promise<EmailCheck> {
    const data = requireData(await ApiClient.get('/api/users/exists', { email }));
    const found = data.get('found');
    if (typeof found !== 'boolean') throw missingInReply('the answer of the e-mail check');
    const redirectUrl = data.get('redirect_url');
    return {
      found,
      ...(typeof redirectUrl === 'string' && redirectUrl !== '' ? { redirectUrl } : {}),
    };
  }

  static sendGettingStarted(email: string): Promise<ApiResponse> {
    return ApiClient.post('/api/users/mobile_invite', {
      email,
      locale: deviceInfo.current.getLocale(),
    });
  }

  static resetPassword(email: string): Promise<ApiResponse> {
    return ApiClient.post('/users/reset_password', { email });
  }
}

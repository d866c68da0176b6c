import type { InternalAxiosRequestConfig } from 'axios';
import { isHttpError, KyPlatform, SpUser, takeShowError, type KyInterceptor } from '@ky/common';
import { Log } from '@/common/utils/ky_log';
import { kyToast } from '@/common/widgets/ky_toast';
import { isBackendAddress } from '../utils/backend_host';
import { showFailureDialog } from '../utils/failure_dialog';
import { conflictOf, failureMessage } from './error_message';
import { isOnLoginPage, onUnauthorized } from './unauthorized';

/** The envelope code of a conflict that the user must acknowledge in a dialog. */
const CONFIRM_CONFLICT_CODE = 409101;

/**
 * The shared headers on the way out; on a failure, the 401 logout or the message for the user.
 * Nothing of a call is kept here: its message flag travels on the request itself.
 */
export class AuthorizationInterceptors implements KyInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = SpUser.userToken();
    // The session token is for our back end only, never for another host a full address points at.
    if (token !== undefined && isBackendAddress(config.url, config.baseURL)) {
      config.headers.set('Authorization', token);
    }
    config.headers.set('Source', 'APP');
    config.headers.set('clientType', KyPlatform.operatingSystem);
    takeShowError(config);
    return config;
  }

  async onError(error: unknown): Promise<void> {
    const config = isHttpError(error) ? error.config : undefined;
    const reply = isHttpError(error) ? error.response : undefined;
    const status = reply?.status;
    const body: unknown = reply?.data;
    let showError = config?.showError ?? true;
    logFailure(config, status, error);

    if (status === 401) {
      if (!isOnLoginPage()) await onUnauthorized();
      showError = false;
    }
    if (showError && status === 409) {
      const { message, code } = conflictOf(body);
      if (code === CONFIRM_CONFLICT_CODE) showFailureDialog(message, { centered: true });
      else kyToast(message);
      showError = false;
    }
    if (showError) kyToast(failureMessage(status, body));
  }
}

/** Method, path without its query (which may hold a password) and what went wrong. */
function logFailure(config: InternalAxiosRequestConfig | undefined, status: number | undefined, error: unknown): void {
  const method = (config?.method ?? '').toUpperCase();
  const path = (config?.url ?? '').split(/[?#]/)[0];
  const what = status ?? (isHttpError(error) ? error.code : undefined) ?? 'error';
  Log.e(`${method} ${path} -> ${what}`);
}

import type { AxiosResponse } from 'axios';
import { ResultData } from '../result_data';
import type { KyInterceptor } from './interceptor';

/** Last stage of the chain: a successful reply's body becomes the call's `ResultData`. */
export class ResponseInterceptors implements KyInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status >= 200 && response.status <= 300) {
      response.data = new ResultData(response.data, true, response.status);
    }
    return response;
  }
}

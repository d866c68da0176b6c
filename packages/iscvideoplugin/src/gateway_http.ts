import axios from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** What a gateway call got back: the status, the reply's headers and its body as text. */
export interface GatewayResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends one POST with a JSON body; each call makes its own client. */
export type GatewayPost = (url: string, headers: Record<string, string>, body: string) => Promise<GatewayResponse>;

/** In a browser through axios; the call's own "Accept" replaces axios' default one. */
const postInBrowser: GatewayPost = async (url, headers, body) => {
  const client = axios.create();
  const reply = await client.post<string>(url, body, {
    headers,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    // The status is judged by the caller, which also logs it.
    validateStatus: () => true,
  });
  return { status: reply.status, headers: flatHeaders(reply.headers as Record<string, unknown>), text: String(reply.data ?? '') };
};

/** On a phone through the native HTTP stack: no CORS, the platform's certificate checks. */
const postOnPhone: GatewayPost = async (url, headers, body) => {
  const reply = await CapacitorHttp.request({ method: 'POST', url, headers, data: body, responseType: 'text' });
  const data: unknown = reply.data;
  return { status: reply.status, headers: flatHeaders(reply.headers), text: typeof data === 'string' ? data : JSON.stringify(data) };
};

let override: GatewayPost | undefined;

export const GatewayHttp = {
  post(url: string, headers: Record<string, string>, body: string): Promise<GatewayResponse> {
    const send = override ?? (Capacitor.isNativePlatform() ? postOnPhone : postInBrowser);
    return send(url, headers, body);
  },
  /** Tests: answer gateway calls with this; without an argument, the real transport again. */
  useForTest(post?: GatewayPost): void {
    override = post;
  },
};

function flatHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

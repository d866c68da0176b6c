import { ApiPathExtension } from '@/common/networking/apis/api_address';
import { Env } from '@/common/config/config';

let privacy: string | undefined;
let addGoodsDetail: string | undefined;

/** The web pages the app shows in its web view; each address is made once, at its first use. */
export const WebViewRoutes = {
  /** The agreement texts; the privacy page adds "?type=" and the agreement type. */
  get privacy(): string {
    return (privacy ??= ApiPathExtension.addWebviewHost('h5/html/app/agreement.html'));
  },

  /** The steel goods editor, on its own host. */
  get addGoodsDetail(): string {
    return (addGoodsDetail ??= ApiPathExtension.addWebviewHost('steel/addGoodsDetail.html', { host: Env.goodsEditorHost }));
  },
};

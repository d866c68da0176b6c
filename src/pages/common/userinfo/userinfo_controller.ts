import { shallowRef } from 'vue';
import { Controller, registry } from '@ky/framework';
import { KYHttpConfig } from '@ky/common';
import { BasicRequest } from '@/common/networking/apis/basic';
import { valueOf, type Reply } from '@/common/networking/utils/envelope';
import { BasicUserInfoModel } from '@/models/userinfo/basic_user_info_model';
import { MainScreenManager } from '@/pages/main_screen/main_screen_manager';

export const userinfoUpdateId = 'userinfo';

/** After a new picture the home header and the drawer re-read the brief this much later. */
export const briefRefreshDelayMs = 1000;

/** The address of a stored picture path. */
export function pictureAddress(path: string): string {
  return `${KYHttpConfig.baseUrl}user-api/${path}`;
}

/** The signed-in user's profile, for the whole app; views follow "userinfo". */
export class UserinfoController extends Controller {
  /** Empty until fetched; `picUrl` is held as a full address. */
  readonly userInfo = shallowRef<BasicUserInfoModel | undefined>(undefined);

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const model = valueOf(await BasicRequest.queryBasicUserInfo());
    if (!model) return;
    if (model.picUrl) model.picUrl = pictureAddress(model.picUrl);
    this.userInfo.value = model;
    this.update([userinfoUpdateId]);
  }

  /** Shows the new area at once; a refusal puts the previous one back (the interceptors say why). */
  updateArea(area: string): Promise<void> {
    return this.change('area', area, BasicRequest.modifyArea);
  }

  updateAddress(address: string): Promise<void> {
    return this.change('address', address, BasicRequest.modifyAddress);
  }

  /** After the server took the new picture: shown here at once, in the header and drawer a second later. */
  async updatePicUrl(path: string): Promise<void> {
    setTimeout(() => void MainScreenManager.updateUserBrief(), briefRefreshDelayMs);
    const info = this.userInfo.value;
    if (info) info.picUrl = pictureAddress(path);
    this.update([userinfoUpdateId]);
  }

  private async change(key: 'area' | 'address', value: string, send: (value: string) => Promise<Reply<void>>): Promise<void> {
    const info = this.userInfo.value;
    const previous = info?.[key];
    if (info) info[key] = value;
    this.update([userinfoUpdateId]);
    const accepted = (await send(value)).ok;
    // Only when nothing else changed it meanwhile.
    if (!accepted && info && info[key] === value) info[key] = previous;
    this.update([userinfoUpdateId]);
  }
}

/**
 * The profile's binding: the profile route's, and part of the bindings of every page that reads the
 * profile (the personal information, the avatar editor, the take-delivery preview's SMS sheet).
 * Re-creatable as before, so the instance lives with the route of its first lookup: the pages pushed over the profile (address, avatar) find its instance.
 */
export const UserinfoBinding = {
  dependencies(): void {
    registry.lazyPut(UserinfoController, () => new UserinfoController(), { fenix: true });
  },
};

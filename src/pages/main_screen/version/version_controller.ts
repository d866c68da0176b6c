import { ref, defineAsyncComponent } from 'vue';
import { afterIdle, Controller, registry } from '@ky/framework';
import { KyDialogUtil, LogUtil, SingleBtnWidget, SpKeys, SpUser, SpUtil, singleDialogTag, updateDialogTag } from '@ky/common';
import { argb } from '@ky/widgets';
import { MineRequest } from '@/common/networking/apis/mine_apis';
import { valueOf } from '@/common/networking/utils/envelope';
import { packageInfo } from '@/common/utils/package_info';

// The update dialog (and its HTML cleaner) loads only when an update is offered.
const VersionUpdateWidget = defineAsyncComponent(() => import('./version_update_widget.vue'));

/** An offer the user put off is shown again after this many whole days. */
export const VERSION_IGNORE_DAYS = 7;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A stored time of more than 12 digits is in milliseconds; a shorter one is in seconds. */
export function ignoreTimeInMs(ignoreTime: number): number {
  return String(Math.trunc(Math.abs(ignoreTime))).length > 12 ? ignoreTime : ignoreTime * 1000;
}

/** Whole days from `then` to `now`, rounded toward zero. */
export function wholeDaysBetween(thenMs: number, nowMs: number): number {
  return Math.trunc((nowMs - thenMs) / DAY_MS);
}

/**
 * Whether an offer of `offered` may be shown, given when (`ignoreTime`, 0 for never) the user put
 * off `ignoredVersion`: always for another version, else only 7 days or more after.
 */
export function offerMayShow(ignoreTime: number, offered: string, ignoredVersion: string | undefined, nowMs: number): boolean {
  if (ignoreTime === 0) return true;
  if (offered !== ignoredVersion) return true;
  return wholeDaysBetween(ignoreTimeInMs(ignoreTime), nowMs) >= VERSION_IGNORE_DAYS;
}

/** The mask behind the update dialog, 0xBF000000. */
const updateMaskColor = argb(0xbf000000);

/**
 * The app's version check: asks the server whether a newer version exists and, by the answer and
 * the user's earlier postponement, offers it in a dialog, forced when the server says so.
 */
export class VersionController extends Controller {
  /** A newer version than the installed one is known (the about page shows a mark). */
  readonly hasUpdate = ref(false);
  /** A check of this instance got an answer; automatic checks then stop asking. */
  done = false;

  static find(): VersionController {
    return registry.find(VersionController);
  }

  /**
   * Asks for a newer version and decides whether to offer it. `ignoreDate` marks the manual
   * check, which always asks, shows "当前已是最新版本" without an update, and ignores the postponement.
   * Completes when the decision is taken; the dialog opens on the next turn of the event loop.
   */
  async getVersInfo({ ignoreDate = false }: { ignoreDate?: boolean } = {}): Promise<void> {
    if (this.done && !ignoreDate) return;
    // The automatic check is started as a page is built; it waits until that page is drawn and the
    // app is idle, so neither the request nor the HTTP library's code holds back the first page.
    if (!ignoreDate) await afterIdle();
    const installed = await packageInfo();
    LogUtil.d(`installed ${installed.appName} ${installed.version}`, 'VersionController');
    const reply = await MineRequest.getUpdateInfo(installed.version, ignoreDate);
    const answer = valueOf(reply);
    // A reply without its "updated" flag says nothing about a newer version: a failed check.
    if (!reply.ok || answer?.updated === undefined) return;
    this.done = true;

    const ignoreTime = SpUtil.getInt(SpKeys.versionIgnoreTime);
    const offered = answer.versionResp?.versionNo ?? '';
    LogUtil.d(`ignore time ${ignoreTime}`, 'VersionController');
    const mayShow = this.timeAfterThreshold(ignoreTime, offered);
    const updated = answer.updated;
    if (updated) await SpUtil.putString(SpKeys.updateVersion, offered);

    if (ignoreDate && !updated) {
      void KyDialogUtil.show(SingleBtnWidget, {
        tag: singleDialogTag,
        props: { content: '当前已是最新版本', btnText: '我知道了', onTap: () => void KyDialogUtil.dismiss({ tag: singleDialogTag }) },
      });
      return;
    }
    // Nothing further can be decided without the "forced" flag.
    if (answer.forced === undefined) return;
    const forced = answer.forced;
    if ((!mayShow || !updated) && !forced && !ignoreDate) {
      LogUtil.d(`no offer: mayShow ${mayShow}, updated ${updated}`, 'VersionController');
      return;
    }

    await KyDialogUtil.dismiss({ tag: updateDialogTag });
    const notifyType = answer.versionResp?.notifyType;
    const force = forced || (updated && notifyType === 'FORCE');
    if (notifyType === 'NONE' && !forced && !ignoreDate) return;

    LogUtil.d(`offer ${offered}, forced ${force}`, 'VersionController');
    setTimeout(() => {
      void KyDialogUtil.show(VersionUpdateWidget, {
        tag: updateDialogTag,
        clickMaskDismiss: false,
        backDismiss: false,
        maskColor: updateMaskColor,
        props: {
          version: offered,
          message: answer.versionResp?.notifyMessage ?? '',
          force,
          downloadUrl: answer.versionResp?.downloadUrl ?? '',
        },
      });
    }, 0);
  }

  /** Whether the offer of `offered` may be shown again, given the stored postponement time (0 for none). */
  timeAfterThreshold(ignoreTime: number, offered: string, nowMs: number = Date.now()): boolean {
    const mayShow = offerMayShow(ignoreTime, offered, SpUser.getValue(SpKeys.ignoreVersion), nowMs);
    if (ignoreTime !== 0) LogUtil.d(`days since postponed: ${wholeDaysBetween(ignoreTimeInMs(ignoreTime), nowMs)}`, 'VersionController');
    return mayShow;
  }

  /** Compares the installed version with the newest one a check reported. */
  async checkLocalVersion(): Promise<void> {
    const { version } = await packageInfo();
    const newest = SpUser.getValue(SpKeys.updateVersion);
    if (newest) this.hasUpdate.value = version !== newest;
  }
}

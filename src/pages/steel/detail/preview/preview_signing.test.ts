// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { KyDialogUtil, singleDialogTag } from '@ky/common';
import { nav, registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { homeControllerToken, type TakeDeliveryHomeHandle } from '@/common/registry_tokens';
import { SteelRequest } from '@/common/networking/apis/steel';
import { valueOf } from '@/common/networking/utils/envelope';
import { DetailController } from '../detail_controller';
import { PreviewController } from './preview_controller';

// Vitest hoists these mocks above the imports, so the controllers already load with the replaced
// modules.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const tests = useRequestTests();
const { toasts } = tests;

describe('a sealing the server refuses', () => {
  it('answers false with the server\'s reason: no dialog, no reload, not signed, the sheet stays', async () => {
    registry.reset();
    const detail = registry.put(new DetailController());
    detail.detail.value = valueOf(await SteelRequest.getTakeDeliveryDetail(1003));
    const home = { waitSignCount: 12, getTakeDeliveryCounts: vi.fn(), waitList: {}, doneList: {}, clear: vi.fn(), getWaitList: vi.fn(), getDoneList: vi.fn() };
    // Must be registered before the preview controller is built, because that controller looks the
    // home up once, in a field initializer.
    registry.put<TakeDeliveryHomeHandle>(home, { key: homeControllerToken });
    const preview = registry.put(new PreviewController());
    expect(await preview.getSealList()).toBe(true);
    preview.sealIndex = 1;
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    const refetch = vi.spyOn(detail, 'doFetch');

    // A success also answers false, since `doSeal` closes the sheet itself. The return value
    // therefore proves nothing alone, and the checks below tell a refusal from a success.
    expect(await preview.doSeal('000000')).toBe(false);

    expect(toasts).toEqual(['短信验证码错误']);
    expect(tests.dialogs.mock.calls.filter(([, options]) => options?.tag === singleDialogTag)).toHaveLength(0);
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(preview.signed.value).toBe(false);
    // In order: sheet closed, document fetched again, lists cleared, to-sign list reloaded. A
    // success would give 1, 1, 2, 1, as both the to-sign and the signed list are cleared.
    // `doFetch` is only watched, not replaced, so a wrong call would really run.
    expect([back.mock.calls.length, refetch.mock.calls.length, home.clear.mock.calls.length, home.getWaitList.mock.calls.length]).toEqual([0, 0, 0, 0]);
    expect(detail.detail.value?.status).toBe(6);
    registry.reset();
  });
});

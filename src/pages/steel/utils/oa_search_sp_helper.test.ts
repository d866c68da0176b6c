import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@ky/common';
import { registry } from '@ky/framework';
import { ApplicationService } from '@/common/services/application';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { OASearchSpHelper, contactHistoryKey } from './oa_search_sp_helper';

// Vitest hoists this call above the imports, so SpUtil already gets the replacement when it loads.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));

/**
 * Puts a plain object under the ApplicationService key; `currentUserCompany` is the one member the
 * history key reads, hence the cast. Undefined means no enterprise.
 */
function inCompany(name: string | undefined): void {
  registry.reset();
  registry.put({ currentUserCompany: name === undefined ? undefined : { name } } as unknown as ApplicationService, { key: ApplicationService });
}

const person = (phone: string, name = `人${phone.slice(-2)}`) => new NoticeUserInfo({ noticeName: name, noticePhone: phone });
const phones = () => OASearchSpHelper.queryHistory().map((p) => p.noticePhone);

beforeEach(async () => {
  await SpUtil.getInstance();
  // The keys are spread into an array before the removals start, so none of them runs while the
  // key set is being walked.
  await Promise.all([...(SpUtil.getKeys() ?? [])].map((k) => SpUtil.remove(k)));
  inCompany('甲公司');
});

describe('OASearchSpHelper', () => {
  it('keeps the newest first, one entry per phone, moving a repeated phone to the front', async () => {
    await OASearchSpHelper.addHistory(person('13900000001'));
    await OASearchSpHelper.addHistory(person('13900000002'));
    // The phone decides what counts as a repeat: the entry under the old name is filtered out and
    // the renamed one goes to the front.
    await OASearchSpHelper.addHistory(person('13900000001', '改名'));
    expect(phones()).toEqual(['13900000001', '13900000002']);
    expect(OASearchSpHelper.queryHistory()[0].noticeName).toBe('改名');
  });

  it('a sixth person drops the oldest', async () => {
    // Awaited one by one, because each add reads the stored list before writing it back;
    // overlapping adds could overwrite each other.
    for (let i = 1; i <= 6; i++) await OASearchSpHelper.addHistory(person(`1390000000${i}`));
    expect(phones()).toEqual(['13900000006', '13900000005', '13900000004', '13900000003', '13900000002']);
  });

  it('each enterprise has its own key; none reads "null"', async () => {
    await OASearchSpHelper.addHistory(person('13900000001'));
    inCompany('乙公司');
    expect(phones()).toEqual([]);
    await OASearchSpHelper.addHistory(person('13900000002'));
    inCompany(undefined);
    expect(contactHistoryKey()).toBe('keySearchHistory_steel_oa-null');
    await OASearchSpHelper.addHistory(person('13900000003'));
    expect(SpUtil.getKeys()).toEqual(new Set(['keySearchHistory_steel_oa-甲公司', 'keySearchHistory_steel_oa-乙公司', 'keySearchHistory_steel_oa-null']));
    inCompany('甲公司');
    expect(phones()).toEqual(['13900000001']);
  });

  it('a person without a name is kept by the phone', async () => {
    await OASearchSpHelper.addHistory(new NoticeUserInfo({ noticePhone: '13800000000' }));
    expect(OASearchSpHelper.queryHistory()).toEqual([new NoticeUserInfo({ noticePhone: '13800000000' })]);
  });

  it('clearHistory removes every enterprise\'s history and nothing else', async () => {
    // A key without the history prefix, which the removal by prefix has to leave in place.
    await SpUtil.putBool('show_intro', true);
    await OASearchSpHelper.addHistory(person('13900000001'));
    inCompany('乙公司');
    await OASearchSpHelper.addHistory(person('13900000002'));
    await OASearchSpHelper.clearHistory();
    expect([...(SpUtil.getKeys() ?? [])]).toEqual(['show_intro']);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { WatingState } from '@/widgets/result_status';
import { JoinCompanyController } from './join_company_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();
/**
 * Other paths are left out, so an empty list means that no application was sent.
 */
const applications = async () => (await standin.requests()).filter((r) => r.path === '/user-api/user/apply');

afterEach(() => vi.restoreAllMocks());

/**
 * The flag starts false and `toApply` returns before any request while it is, so it is set here by
 * hand in place of the form.
 */
function enabled(): JoinCompanyController {
  const c = new JoinCompanyController();
  c.applyEnabled.value = true;
  return c;
}

describe('JoinCompanyController.toApply', () => {
  it('does nothing while the button looks disabled', async () => {
    await new JoinCompanyController().toApply('天津滨海钢材仓储监管有限公司');
    expect(await applications()).toEqual([]);
  });

  it('sends the name and pushes the waiting page over the form', async () => {
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    await enabled().toApply('天津滨海钢材仓储监管有限公司');
    const [sent] = await applications();
    // URLSearchParams undoes the percent-encoding of the raw query, so the name is compared as it
    // was typed.
    expect(new URLSearchParams(sent?.rawQuery).get('companyName')).toBe('天津滨海钢材仓储监管有限公司');
    // The first argument of `nav.to` is the page loader; the name and props are in the second.
    const options = to.mock.calls[0]![1] as { name: string; props: { bean: unknown } };
    expect(options.name).toBe('ResultStatePage');
    expect(options.props.bean).toBeInstanceOf(WatingState);
  });

  it('an unknown enterprise shows the server message and stays', async () => {
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    await enabled().toApply('不存在的公司');
    expect(toasts).toEqual(['企业不存在']);
    // A refusal ends `toApply` before the navigation.
    expect(to).not.toHaveBeenCalled();
  });
});

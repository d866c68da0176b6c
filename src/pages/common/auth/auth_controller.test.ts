import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { MISMATCHED_IDENTITY } from '../../../../standin/fixtures/account';
import { AuthController } from './auth_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();
const sent = async () => (await standin.requests()).filter((r) => r.path === '/user-api/user/identityCertification');

afterEach(() => vi.restoreAllMocks());

/**
 * Digits 7 to 14 are the birth date, here 1990-03-07; the month 13 and day 32 rows below alter
 * just that part.
 */
const GOOD_ID = '110101199003074475';

describe('AuthController.toAuth', () => {
  // The last column lists the expected toasts. It is empty for a blank field, since toAuth then
  // returns silently.
  it.each([
    ['an empty name', '', GOOD_ID, []],
    ['an empty ID number', '张三', '', []],
    ['a name of 1', '张', GOOD_ID, ['姓名长度需在2-20之间']],
    ['a name of 21', '张'.repeat(21), GOOD_ID, ['姓名长度需在2-20之间']],
    ['a short name and a short ID: the name speaks first', '张', '1101', ['姓名长度需在2-20之间']],
    ['17 characters', '张三', GOOD_ID.slice(0, 17), ['身份证格式不正确']],
    ['19 characters', '张三', `${GOOD_ID}1`, ['身份证格式不正确']],
    ['a leading 0', '张三', `0${GOOD_ID.slice(1)}`, ['身份证号不合法']],
    ['month 13', '张三', '110101199013074475', ['身份证号不合法']],
    ['day 32', '张三', '110101199003324475', ['身份证号不合法']],
    ['a last letter other than X', '张三', '11010119900307447A', ['身份证号不合法']],
  ])('%s: no request', async (_, name, idCard, said) => {
    await new AuthController().toAuth(name, idCard);
    expect(toasts).toEqual(said);
    expect(await sent()).toEqual([]);
  });

  // The two names sit on the limits of the 2 to 20 range. The ID number is not normalised on the
  // way: the request body carries the lower-case x as it was typed.
  it.each([
    ['a name of 2 and a final X', '张三', '11010119900307447X'],
    ['a name of 20 and a lower-case x', '张'.repeat(20), '11010119900307447x'],
  ])('%s is sent with the phone, then the join page is the only page', async (_, name, idCard) => {
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    const c = new AuthController();
    c.phone.value = '13800000001';
    await c.toAuth(name, idCard);
    const [request] = await sent();
    expect(request?.body).toEqual({ name, idCard, phone: '13800000001' });
    expect(toasts).toEqual(['实名认证成功']);
    expect(offAll).toHaveBeenCalledWith('/common/prevJoin');
  });

  it('a refusal shows the server message once and stays', async () => {
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await new AuthController().toAuth(MISMATCHED_IDENTITY.name, MISMATCHED_IDENTITY.idCard);
    expect(toasts).toEqual(['身份证号与姓名不匹配']);
    expect(offAll).not.toHaveBeenCalled();
  });
});

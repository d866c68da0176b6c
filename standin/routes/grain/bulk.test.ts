// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../testing';

describe('stand-in inspection roles and the list bulk', () => {
  const standin = useStandin();

  // The token goes out as the bare Authorization value, and only the body is read, so a refused
  // call shows up through the expectations on data.
  const get = async (path: string, token: string) => {
    const res = await fetch(`${standin.url}/${path}`, { headers: { Authorization: token } });
    return (await res.json()) as { success: boolean; data: any };
  };

  // Each row's id is also the tail of its token, so u-core signs in with standin-token-u-core.
  it.each([
    { id: 'u-advanced', code: 'ADVANCED_SUPERVISOR', companyType: 'SUPERVISING' },
    { id: 'u-protect', code: 'PROTECT', companyType: 'SUPERVISING' },
    { id: 'u-core', code: 'CORE_ADMIN', companyType: 'CORE_COMPANY' },
    { id: 'u-other', code: 'VIEWER', companyType: 'SUPERVISING' },
  ])('the seeded token of $id holds its role', async ({ id, code, companyType }) => {
    const roles = await get('qz-mt-api/companyuser/roles', `standin-token-${id}`);
    expect(roles.data).toEqual([expect.objectContaining({ code, companyType })]);
  });

  // The reset comes before the call, so the token has to work on freshly laid state.
  it('the user without a role gets an empty role list, and the token survives a reset', async () => {
    standin.reset();
    expect((await get('qz-mt-api/companyuser/roles', 'standin-token-u-none')).data).toEqual([]);
  });

  it('the bulk adds waiting tasks to the supervisor’s list until the next reset', async () => {
    // Ten rows a page cannot show a thousand new tasks, so the checks compare total, not the
    // number of records.
    const list = () => get('qz-mt-api/mt/pollingOverview/overview/supervisionDetail?pageNo=1&pageSize=10&taskStatus=WAIT_POLLING&taskRole=SUPERVISOR', 'standin-token-u1');
    const before = (await list()).data.total as number;
    // 1000 lies under the route's cap of 10000, so the reply repeats it unchanged.
    const res = await fetch(`${standin.url}/__standin/grain/bulkWaiting`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 1000 }) });
    expect(((await res.json()) as { data: number }).data).toBe(1000);
    const after = (await list()).data;
    expect(after.total).toBe(before + 1000);
    expect(after.hasNextPage).toBe(true);
    // The reset must drop the added tasks, or the total would stay 1000 too high.
    standin.reset();
    expect((await list()).data.total).toBe(before);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { FIRST_FRAME_ID, showFirstFrame } from './first_frame_gate';
import { renderLoginFirstFrame } from './render_login_frame';

/** The built page as a returning, signed-out user's browser reads it: the frame put in place by the gate. */
async function frameShown(): Promise<Document> {
  // Drawn before any window exists, as in the build; the happy-dom window is made afterwards, only
  // to parse the result and run the gate on it.
  const html = await renderLoginFirstFrame();
  const window = new Window();
  const doc = window.document as unknown as Document;
  doc.body.innerHTML = `<div id="app"></div><template id="${FIRST_FRAME_ID}">${html}</template>`;
  // Holds the account but no phone and no token, the state of a signed-out user who is remembered.
  const storage = { getItem: (key: string) => ({ 'CapacitorStorage.agreed': 'true', 'CapacitorStorage.account_key': '"lisi"' })[key] ?? null };
  expect(showFirstFrame(doc, { storage, search: '', native: false }, { width: 375, height: 812 })).toBe(true);
  return doc;
}

describe("the login page's first frame as drawn from the page", () => {
  it('takes typing in its account and password fields only; every other control is inert', async () => {
    const doc = await frameShown();
    const app = doc.getElementById('app')!;
    // `closest` starts at the element itself, so a control counts as live only if neither it nor
    // anything around it is inert.
    const live = [...app.querySelectorAll('input, button, [tabindex], [role], img')].filter((el) => el.closest('[inert]') === null);
    expect(live.map((el) => [el.localName, el.getAttribute('aria-label'), el.getAttribute('type')])).toEqual([
      ['input', '账户名', 'text'],
      ['input', '密码', 'password'],
    ]);
    expect((live[0] as HTMLInputElement).value).toBe('lisi');
    for (const name of ['登录', '新用户注册', '忘记密码', '《用户协议》', '账户密码登录']) {
      const control = [...app.querySelectorAll('button, [role], [tabindex]')].find((el) => el.textContent?.trim() === name);
      expect(control?.closest('[inert]'), name).not.toBeNull();
    }
    // The tick and the eye are looked up by class, and a missing one fails the test.
    expect(app.querySelector('.login-page__tick')!.closest('[inert]')).not.toBeNull();
    expect(app.querySelector('.custom-input__eye')!.closest('[inert]')).not.toBeNull();
  });
});

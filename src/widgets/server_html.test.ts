// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * The mock factory below runs before ordinary constants of this module are set, so the launcher
 * object has to be created in a hoisted block.
 */
const launcher = vi.hoisted(() => ({ launchUrl: vi.fn(async () => true) }));
vi.mock('@/common/utils/url_launcher', () => launcher);

import ServerHtml from './server_html.vue';

describe('ServerHtml', () => {
  it('shows the cleaned text and opens a link through the launcher, never in the app', async () => {
    const w = mount(ServerHtml, {
      props: { html: '<p>见<a href="https://example.com/notes"><b>说明</b></a></p><form><input type="password"></form>' },
      attachTo: document.body,
    });
    expect(w.find('form').exists()).toBe(false);
    // Only a cancelable event can report defaultPrevented, and bubbling carries the click from the
    // bold text up to the link around it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('b').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.launchUrl).toHaveBeenCalledWith('https://example.com/notes');
    w.unmount();
  });

  it('a link whose address was refused opens nothing', async () => {
    // The mock is shared with the test above, whose launch would otherwise still be counted.
    launcher.launchUrl.mockClear();
    const w = mount(ServerHtml, { props: { html: '<a href="javascript:alert(1)">点我</a>' }, attachTo: document.body });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('a').element.dispatchEvent(click);
    // Navigation is stopped even though there is nothing to launch.
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    w.unmount();
  });
});

/*
 * Mounts the home header with different props and reads back its names, pictures, colours and
 * height. User, picture and look come in through props, so the cases that change them on a mounted
 * bar use `setProps` and expect it to follow. The expected gradient, tag picture and heights are
 * those given by the helper functions beside the component. The status-bar case installs a
 * recorder before mounting and reads it after unmounting, once the calls have settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { BusinessTypeEnum } from '@/common/constants/business_type';
import { UserInfoBriefModel } from '@/models/userinfo/user_info_brief_model';
import { recordingSystemBars } from '@/testing/system_bars_standin';
import { systemBarsSettled, useSystemBarsForTests } from '@/common/utils/system_overlay';
import CustomAppBar from './my_appbar.vue';
import { userInfoAppBarHeight } from './my_appbar';

const brief = new UserInfoBriefModel({ name: '张三', currentCompany: '仓衡粮食储备库' });

describe('CustomAppBar (user info)', () => {
  // Keeps the recorder installed by the status-bar case from staying in place for another one.
  afterEach(() => useSystemBarsForTests(null));

  it('shows "-" for both names and the default picture without brief info', () => {
    const bar = mount(CustomAppBar);
    expect(bar.find('.user-info-app-bar__name').text()).toBe('-');
    expect(bar.find('.user-info-app-bar__company').text()).toBe('-');
    // The default picture is the background of the avatar box and the user's own picture an
    // element on top of it, so without a picture that element is missing altogether.
    expect(bar.find('.user-info-app-bar__avatar-picture').exists()).toBe(false);
    expect((bar.find('.user-info-app-bar__avatar').element as HTMLElement).style.backgroundImage).toContain('icon_mine_photo');
  });

  it('shows the user, the enterprise and the grain look', () => {
    const bar = mount(CustomAppBar, { props: { type: BusinessTypeEnum.grain, brief } });
    expect(bar.find('.user-info-app-bar__name').text()).toBe('张三');
    expect(bar.find('.user-info-app-bar__company').text()).toBe('仓衡粮食储备库');
    expect(bar.find('.user-info-app-bar__tag').attributes('src')).toContain('grain_tag');
    expect((bar.find('.user-info-app-bar__decoration').element as HTMLElement).style.background).toContain('#ffe9d7');
  });

  it('uses the blue gradient and the steel tag without a type', () => {
    // null is not grain, so it takes the other branch of both `userInfoGradient` and
    // `businessTagImage`, the same one as steel.
    const bar = mount(CustomAppBar, { props: { type: null } });
    expect(bar.find('.user-info-app-bar__tag').attributes('src')).toContain('steel_tag');
    expect((bar.find('.user-info-app-bar__decoration').element as HTMLElement).style.background).toContain('rgba(207, 223, 255');
  });

  it('follows new brief info without being made again', async () => {
    const bar = mount(CustomAppBar, { props: { brief } });
    // A new model object is passed instead of changing the old one; both names must come from it
    // afterwards.
    await bar.setProps({ brief: new UserInfoBriefModel({ name: '李四', currentCompany: '钢材仓库' }) });
    expect(bar.find('.user-info-app-bar__name').text()).toBe('李四');
    expect(bar.find('.user-info-app-bar__company').text()).toBe('钢材仓库');
  });

  it('draws the avatar over the default picture and drops it when it fails to load', async () => {
    // The `.invalid` domain never resolves, so no real picture can load; the failure is fired by
    // hand below.
    const bar = mount(CustomAppBar, { props: { brief, avatarUrl: 'https://example.invalid/a.png' } });
    const img = bar.find('.user-info-app-bar__avatar-picture');
    expect(img.attributes('src')).toBe('https://example.invalid/a.png');
    await img.trigger('error');
    expect(bar.find('.user-info-app-bar__avatar-picture').exists()).toBe(false);
    expect((bar.find('.user-info-app-bar__avatar').element as HTMLElement).style.backgroundImage).toContain('icon_mine_photo');
    // A failure counts for the address that failed and not for the bar: a new address brings the
    // picture element back.
    await bar.setProps({ avatarUrl: 'https://example.invalid/b.png' });
    expect(bar.find('.user-info-app-bar__avatar-picture').exists()).toBe(true);
  });

  it('shows the bottom area only with its height, and reports the height', async () => {
    // The slot is filled but no height is given, so the area is neither drawn nor counted and the
    // height stays 56.
    const without = mount(CustomAppBar, { slots: { bottom: '<div class="tabs" />' } });
    expect(without.find('.tabs').exists()).toBe(false);
    // The height is read from the component instance, whose type does not show it here, hence the
    // cast.
    expect((without.vm as unknown as { preferredHeight: number }).preferredHeight).toBe(56);
    const withHeight = mount(CustomAppBar, { props: { bottomHeight: 46 }, slots: { bottom: '<div class="tabs" />' } });
    expect(withHeight.find('.tabs').exists()).toBe(true);
    // 56 for the header plus 46 for the bottom area.
    expect((withHeight.vm as unknown as { preferredHeight: number }).preferredHeight).toBe(102);
    // The opposite case: a height without a bottom area adds nothing either.
    expect(userInfoAppBarHeight(false, 46)).toBe(56);
  });

  it('runs onTap from the header (the main screen opens its drawer)', async () => {
    const onTap = vi.fn();
    const bar = mount(CustomAppBar, { props: { onTap } });
    await bar.find('.user-info-app-bar__header').trigger('click');
    await nextTick();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the tint for the names and a caller decoration in place of the gradient, and light status-bar icons', async () => {
    const bars = recordingSystemBars();
    // Must be in place before the bar is mounted, or the call made on showing it would be missed.
    await useSystemBarsForTests(bars);
    const bar = mount(CustomAppBar, {
      props: { type: BusinessTypeEnum.steel, tintColor: 0xffffffff, bgColor: 'transparent', decoration: 'transparent', systemOverlayStyle: 'light' },
    });
    // 0xffffffff comes out as opaque white: 255 in each colour channel and alpha 1.
    expect((bar.find('.user-info-app-bar__name').element as HTMLElement).style.color).toBe('rgba(255, 255, 255, 1)');
    expect((bar.find('.user-info-app-bar__decoration').element as HTMLElement).style.background).toBe('transparent');
    // Going away is what sets the default icons again, so the second recorded call depends on
    // this.
    bar.unmount();
    // The style names speak of the background and not of the icons: DARK asks for light icons on a
    // dark bar, LIGHT for dark icons. That is why the 'light' overlay style is recorded as DARK
    // first.
    await systemBarsSettled();
    // Light icons while it is shown, the default dark ones once it has gone.
    expect(bars.calls.filter(([m]) => m === 'setStyle')).toEqual([
      ['setStyle', { style: 'DARK' }],
      ['setStyle', { style: 'LIGHT' }],
    ]);
  });
});

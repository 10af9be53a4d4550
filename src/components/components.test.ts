/*
 * Mounts small shared components one at a time, without a page around them, and checks what a
 * parent can observe: the events they emit, their text and their inline styles. Most cases set the
 * props, act on an element and then read the result. Awaiting a trigger or a prop change lets Vue
 * redraw first, so the assertions after it see the new DOM. The rpx table is the exception: it
 * calls the size converter directly and mounts nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import maskH5 from './MaskH5.vue'
import uniSegmentedControl from './UniSegmentedControl.vue'
import uniSwiperDot from './UniSwiperDot.vue'
import uniIcons from './UniIcons.vue'
import uniNavBar from './UniNavBar.vue'
import LoadFailed from './LoadFailed.vue'
import { cssSize } from '@/runtime'

describe('maskH5', () => {
  it('emits closePopupAndMask on a tap only while the prop allows it, and stops touch moves', async () => {
    const blocker = mount(maskH5)
    await blocker.trigger('click')
    expect(blocker.emitted('closePopupAndMask')).toBeUndefined()
    // The event is built by hand so the test keeps the object to inspect afterwards. It must be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    blocker.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)

    const closer = mount(maskH5, { props: { isclosePopupAndMask: true } })
    await closer.trigger('click')
    expect(closer.emitted('closePopupAndMask')).toHaveLength(1)
  })
})

describe('uniSegmentedControl', () => {
  const values = ['全部', '待付款', '待发货']

  it('follows current from the page without an event and reports taps on other tabs only', async () => {
    const w = mount(uniSegmentedControl, { props: { current: 2, values, styleType: 'text' } })
    // Searches the DOM again on each call, so it reflects the latest draw; -1 would mean no tab is
    // marked.
    const chosen = () =>
      w.findAll('.segmented__item').findIndex((i) => i.attributes('data-current') === 'true')
    expect(chosen()).toBe(2)
    await w.findAll('.segmented__item')[2].trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
    await w.findAll('.segmented__item')[0].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 0 }]])
    // The mark moves although the prop is still 2, so a tap takes effect before the parent
    // answers.
    expect(chosen()).toBe(0)

    await w.setProps({ current: 1 })
    expect(chosen()).toBe(1)
    // Still the one event from the tap: a change of the prop moves the mark silently.
    expect(w.emitted('clickItem')).toHaveLength(1)
  })

  it('draws the chosen tab in the active colour with its underline, the others grey', () => {
    const w = mount(uniSegmentedControl, {
      props: { current: 0, values, styleType: 'text', activeColor: '#EA4D44', activeFz: '28rpx' },
    })
    const texts = w.findAll('.segmented__text')
    expect(texts[0].attributes('style')).toContain('color: #EA4D44')
    expect(texts[1].attributes('style')).toContain('color: #666666')
    expect(w.findAll('.segmented__line')).toHaveLength(1)
    // Three tabs give two dividers, one fewer than the tabs.
    expect(w.findAll('.segmented__divider')).toHaveLength(2)
  })
})

describe('uniSwiperDot', () => {
  // Reads the width written in the style attribute, which needs no layout.
  const widths = (w: ReturnType<typeof mount>) =>
    w.findAll('.swiper-dot__dot').map((d) => (d.element as HTMLElement).style.width)

  it('round mode: the dot on show is longest and each step away one width shorter', () => {
    const w = mount(uniSwiperDot, {
      props: { info: [1, 2, 3, 4, 5], current: 2, mode: 'round', dotsStyles: { width: 3, height: 3 } },
    })
    // With a width of 3, the dot on show is 5 × 3 = 15px, its neighbours 4 × 3 = 12px and the
    // outer two 3 × 3 = 9px.
    expect(widths(w)).toEqual(['9px', '12px', '15px', '12px', '9px'])
  })

  it('default mode: a double bar for the item on show', () => {
    const w = mount(uniSwiperDot, { props: { info: [1, 2, 3], current: 1 } })
    expect(widths(w)).toEqual(['8px', '16px', '8px'])
  })

  it('nav mode: a counter instead of dots', () => {
    const w = mount(uniSwiperDot, { props: { info: ['a', 'b', 'c', 'd'], current: 0, mode: 'nav' } })
    // The prop counts from 0 and the counter from 1, so current 0 of four items reads 1/4.
    expect(w.find('.swiper-dot__counter').text()).toBe('1/4')
    expect(w.findAll('.swiper-dot__dot')).toHaveLength(0)
  })

  it('indexes mode: numbered squares', () => {
    const w = mount(uniSwiperDot, { props: { info: [1, 2], current: 0, mode: 'indexes' } })
    expect(w.findAll('.swiper-dot__dot').map((d) => d.text())).toEqual(['1', '2'])
  })
})

describe('uniIcons and uniNavBar', () => {
  it('draws "closeempty" at 36 px whatever the size, others at their size', () => {
    expect(mount(uniIcons, { props: { type: 'closeempty', size: 20 } }).attributes('style')).toContain(
      'width: 36px',
    )
    expect(mount(uniIcons, { props: { type: 'back', size: 20 } }).attributes('style')).toContain(
      'width: 20px',
    )
    expect(
      mount(uniIcons, { props: { type: 'no-such-glyph' } })
        .find('svg')
        .exists(),
    ).toBe(false)
  })

  it('reports a tap on its left end', async () => {
    const w = mount(uniNavBar, { props: { leftIcon: 'closeempty', title: '提现' } })
    expect(w.text()).toContain('提现')
    await w.find('[data-test="nav-left"]').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })
})

describe('rpx', () => {
  // Only rpx lengths are rewritten, even beside a px one, and a leading space is dropped. 0.52px
  // applies where --rpx is not set.
  it.each([
    ['30rpx', 'calc(30 * var(--rpx, 0.52px))'],
    [' 48rpx', 'calc(48 * var(--rpx, 0.52px))'],
    ['-12rpx', 'calc(-12 * var(--rpx, 0.52px))'],
    ['1px', '1px'],
    ['10rpx 2px', 'calc(10 * var(--rpx, 0.52px)) 2px'],
  ])('%j becomes %j', (input, css) => {
    expect(cssSize(input)).toBe(css)
  })
})

describe('LoadFailed', () => {
  it('says the load failed and asks for a new one on "重新加载", not while one runs', async () => {
    const w = mount(LoadFailed)
    expect(w.text()).toContain('加载失败')
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ loading: true })
    // A disabled attribute may be an empty string, so the test asks whether it is present, not
    // whether it is truthy.
    expect(w.get('button').attributes('disabled')).toBeDefined()
  })
})

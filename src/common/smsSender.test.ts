/*
 * Checks the countdown of `useSmsSender` and the release of its interval. The control registers
 * unload and unmount hooks, so it runs in the setup of a small mounted component that is given a
 * fake page whose hook lists a test can run by hand. Fake timers stand in for the real seconds,
 * and their pending count shows whether the interval still exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted too.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageInstance } from '@/platform'
import { createAppStore, storeDefinition } from '@/store'
import { useSmsSender } from './smsSender'

function fakePage(): PageInstance {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [], pageScroll: [] },
  } as unknown as PageInstance
}

/** Mounts a component that uses the send control inside `page`. */
function mountSender(page: PageInstance) {
  // Assigned while `mount` runs setup, which is synchronous, so the getter returned below finds it
  // filled.
  let sender!: ReturnType<typeof useSmsSender>
  const Probe = defineComponent({
    setup() {
      sender = useSmsSender('获取验证码')
      return () => h('span', sender.buttonText.value)
    },
  })
  const wrapper = mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { wrapper, sender: () => sender }
}

beforeEach(() => {
  // The fake clock must be in place before a countdown calls `setInterval`, or advancing time
  // would not move it.
  vi.useFakeTimers()
  createAppStore(storeDefinition())
})
afterEach(() => vi.useRealTimers())

describe('the SMS send control', () => {
  it('shows 60s for the first second, counts 59 to 1, and is ready again after 60 seconds; a second round starts at 60s', async () => {
    const { wrapper, sender } = mountSender(fakePage())
    sender().startCountdown()
    await nextTick()
    expect(wrapper.text()).toBe('重新发送(60s)')
    expect(sender().buttonType.value).toBe(false)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('重新发送(59s)')
    // With the first second this makes 59 ticks, leaving 1; the 60th tick reaches 0, restores the
    // ready text and clears the interval.
    vi.advanceTimersByTime(58_000)
    await nextTick()
    expect(wrapper.text()).toBe('重新发送(1s)')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('获取验证码')
    expect(sender().buttonType.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    sender().startCountdown()
    await nextTick()
    expect(wrapper.text()).toBe('重新发送(60s)')
  })

  it('stops its timer when the page unloads, and when the component goes', async () => {
    const page = fakePage()
    const { sender } = mountSender(page)
    sender().startCountdown()
    expect(vi.getTimerCount()).toBe(1)
    for (const fn of page.hooks.unload) fn()
    expect(vi.getTimerCount()).toBe(0)

    // A new page whose unload hooks are not run, so only the unmount can stop this timer.
    const other = mountSender(fakePage())
    other.sender().startCountdown()
    expect(vi.getTimerCount()).toBe(1)
    other.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

// The section tabs of the goods detail and the scroll: a tap scrolls to its section, the
// scroll position chooses the tab (which then moves nothing).
import { ref, watch } from 'vue'
import type { ScrollArea } from '@/platform/components'
import { sectionAt } from './goodsRules'

export function useSectionScroll() {
  const active = ref(0)
  const target = ref('')
  const area = ref<InstanceType<typeof ScrollArea> | null>(null)
  let followed = false

  watch(active, (i) => {
    if (followed) followed = false
    else target.value = `tab${i}`
  })

  function follow(): void {
    const el = area.value?.$el as HTMLElement | undefined
    if (!el) return
    const box = el.getBoundingClientRect()
    const tops = ['tab0', 'tab1', 'tab2'].map((id) => el.querySelector(`[id="${id}"]`)?.getBoundingClientRect().top ?? Infinity)
    const i = sectionAt(tops, box.top, box.bottom, el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    if (i < 0 || i === active.value) return
    followed = true
    active.value = i
    target.value = ''
  }

  return { active, target, area, follow }
}

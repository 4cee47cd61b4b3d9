// The pinned group's modules measure their own height once, 500 ms after they are drawn.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export const MEASURE_DELAY_MS = 500

/** The element's height in px, 0 until measured. */
export function useMeasuredHeight(el: Ref<HTMLElement | null>): Ref<number> {
  const height = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => {
      height.value = el.value?.offsetHeight ?? 0
    }, MEASURE_DELAY_MS)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return height
}

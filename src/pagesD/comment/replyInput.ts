// The reply bar's input: opened behind the login gate, one or two lines high, closed again by
// a touch on the page when it holds nothing; the reply goes out once however often it is sent.
import { nextTick, ref } from 'vue'
import { showToast } from '@/platform'
import { loginGate } from '@/common/loginGate'
import { useSendOnce } from '@/common/sendOnce'
import { t } from '@/locale'

const LINE_PX = 22

/** `send` posts the reply text and says whether it was taken. */
export function useReplyInput(send: (text: string) => Promise<boolean>) {
  const isShowTextArea = ref(false)
  const isFocus = ref(false)
  const commentCont = ref('')
  const textAreaLineHeight = ref(1)
  const inputEl = ref<HTMLTextAreaElement | null>(null)

  function bindInput(el: unknown): void {
    inputEl.value = el instanceof HTMLTextAreaElement ? el : null
  }
  function open(): void {
    if (!loginGate('default')) return
    isShowTextArea.value = true
    isFocus.value = true
    void nextTick(() => inputEl.value?.focus())
  }
  function focus(): void {
    isFocus.value = true
  }
  function blur(): void {
    isFocus.value = false
  }
  function lineChange(): void {
    const el = inputEl.value
    if (!el) return
    textAreaLineHeight.value = Math.max(1, Math.round(el.scrollHeight / LINE_PX))
  }
  /** A touch on the page: the keyboard goes, and the input with it when it is empty. */
  function hide(): void {
    if (!isFocus.value && !isShowTextArea.value) return
    inputEl.value?.blur()
    isFocus.value = false
    if (!commentCont.value.trim()) isShowTextArea.value = false
  }

  const reply = useSendOnce(async () => {
    const text = commentCont.value.trim()
    if (!text) {
      showToast({ title: t('lang.reply_empty'), icon: 'none' })
      return
    }
    if (!loginGate('default')) return
    if (!(await send(text))) return
    commentCont.value = ''
    textAreaLineHeight.value = 1
    isShowTextArea.value = false
    isFocus.value = false
  })

  return { isShowTextArea, isFocus, commentCont, textAreaLineHeight, bindInput, open, focus, blur, lineChange, hide, reply }
}

export type ReplyInput = ReturnType<typeof useReplyInput>

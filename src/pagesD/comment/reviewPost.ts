// The review shown as a post: its record and the replies (page by page) load together; a like
// and a reply go out once however often they are tapped and need a signed-in member.
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { apiComment, type CommentDetail, type CommentReply } from '@/config/api/comment'
import { errorMessage, isLost, isSuccess } from '@/config/api/request'
import { useLoadState } from '@/common/loadState'
import { useSendOnce } from '@/common/sendOnce'
import { hasNextPage, Pager } from '@/common/paging'
import { loginGate } from '@/common/loginGate'
import { t } from '@/locale'

const isRecord = (x: unknown): x is CommentReply => x !== null && typeof x === 'object' && !Array.isArray(x)

function tellRefusal(answer: unknown): void {
  const msg = errorMessage(answer, isLost(answer) ? '' : t('lang.server_answer_invalid'))
  if (msg) showToast({ title: msg, icon: 'none' })
}

/** `arrived` runs when a record has come (the slideshow starts again). */
export function useReviewPost(arrived: () => void) {
  const id = ref(0)
  const detailData = ref<Partial<CommentDetail>>({})
  const isDianZan = ref(false)

  let pageFailure = ''
  const pager = reactive(
    new Pager<CommentReply>(async ({ page, size }) => {
      const answer = await apiComment.getCommentReplies(id.value, page, size)
      if (isSuccess(answer)) return Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
      pageFailure = errorMessage(answer, isLost(answer) ? '' : t('lang.server_answer_invalid'))
      return null
    }),
  ) as Pager<CommentReply>

  const commentList = computed(() => pager.list)
  const isOver = computed(() => !hasNextPage(pager.list.length, pager.page, pager.size))
  /** a later page of replies failed: the end line offers a tap to ask it again */
  const moreFailed = computed(() => pager.moreFailed)
  const gallery = computed(() => (Array.isArray(detailData.value.goods_gallery) ? detailData.value.goods_gallery.filter((x) => typeof x === 'string' && x) : []))
  const hasDetail = computed(() => Object.keys(detailData.value).length > 0)
  const replyCount = computed(() => Number(detailData.value.reply_count) || 0)
  const likeNum = computed(() => Number(detailData.value.like_num) || 0)

  const state = useLoadState(async () => {
    if (!id.value) return { kind: 'refused', message: t('lang.comment_not_found') } as const
    pageFailure = ''
    const [answer] = await Promise.all([apiComment.getCommentDetail(id.value), pager.refresh()])
    if (isSuccess<CommentDetail>(answer) && answer.data && typeof answer.data === 'object') {
      detailData.value = answer.data
      isDianZan.value = Number(answer.data.is_like) === 1
      arrived()
      if (pageFailure) return { kind: 'refused', message: pageFailure } as const
      return answer
    }
    return isSuccess(answer) ? false : answer
  })

  /** The next page of replies, at the end of the page; a failed one is told. */
  async function more(): Promise<void> {
    if (state.phase.value !== 'ready' || pager.loading || isOver.value) return
    pageFailure = ''
    await pager.more()
    if (pageFailure) showToast({ title: pageFailure, icon: 'none' })
  }

  /** Sends a reply; true when it was taken (it heads the list and the count grows). */
  async function sendReply(text: string): Promise<boolean> {
    const answer = await apiComment.setCommentReply(id.value, text)
    if (isSuccess<{ reply?: CommentReply; reply_count?: number }>(answer) && answer.data && isRecord(answer.data.reply)) {
      pager.list = [answer.data.reply, ...pager.list]
      detailData.value = { ...detailData.value, reply_count: Number(answer.data.reply_count) || replyCount.value + 1 }
      return true
    }
    tellRefusal(answer)
    return false
  }

  const like = useSendOnce(async () => {
    if (!loginGate('default')) return
    const answer = await apiComment.setCommentLike(id.value)
    if (isSuccess<{ is_like?: number; like_num?: number }>(answer) && answer.data && typeof answer.data === 'object') {
      isDianZan.value = Number(answer.data.is_like) === 1
      detailData.value = { ...detailData.value, like_num: Number(answer.data.like_num) || 0 }
      return
    }
    tellRefusal(answer)
  }, { quiet: true })

  return { id, detailData, isDianZan, commentList, isOver, moreFailed, gallery, hasDetail, replyCount, likeNum, state, more, sendReply, like }
}

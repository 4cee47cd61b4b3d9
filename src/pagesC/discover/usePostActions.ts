// What the community pages do to a post: like it (the count and mark of the record shown are
// the answer's), delete an own post after a confirmation. Each sent once however often tapped.
import { showModal, showToast } from '@/platform'
import { t } from '@/locale'
import { useSendOnce } from '@/common/sendOnce'
import { useAppStore } from '@/store'
import type { DiscoverResult } from '@/store/modules/discover'

type Rec = Record<string, unknown>

const tell = (r: DiscoverResult | undefined) => r?.msg && showToast({ title: r.msg, icon: 'none' })

/** Likes the post `post` names; a done answer writes its `like_num` (and `is_like`) into that record. */
export function usePostLike() {
  const store = useAppStore()
  return useSendOnce(
    async (post: Rec) => {
      const r = (await store.dispatch('setDiscoverLike', { dis_type: post.dis_type, dis_id: post.dis_id })) as DiscoverResult
      tell(r)
      if (r.error !== 0) return r
      if (r.like_num != null) post.like_num = r.like_num
      if (r.is_like != null) post.is_like = r.is_like
      return r
    },
    { quiet: true },
  )
}

/** Deletes an own post once confirmed; `onDone` runs only on an accepted answer. */
export function usePostDelete(onDone: (post: Rec) => void) {
  const store = useAppStore()
  return useSendOnce(async (post: Rec) => {
    const { confirm } = await showModal({ content: t('lang.delete_post_confirm') })
    if (!confirm) return undefined
    const r = (await store.dispatch('setDiscoverDelete', { dis_type: post.dis_type, dis_id: post.dis_id })) as DiscoverResult
    tell(r)
    if (r.error === 0) onDone(post)
    return r
  })
}

// The post detail: one post with its poll, links, likes and all its comments. Opened with the
// post's id by a relayed card, a post card in a conversation and a post-reply notice. Every action
// goes to the back end with whatever sign-in the store holds; a relay counts when the sheet opens.
import { reactive, shallowRef } from 'vue'
import type { Page, Query, ShareMessage } from '@/framework/page'
import { urlOf } from '@/framework/go'
import { http } from '@/common/req'
import { createPostActions } from '@/common/posts'
import { stripTags } from '@/common/html'
import { text } from '@/common/ids'
import type { DiscussPost } from '@/types/post'

export function createPostdt(page: Page) {
  const acts = createPostActions({ gate: 'none', countRelay: 'opened', keepCommentId: false })
  const s = reactive({ id: '' })
  const post = shallowRef<DiscussPost | null>(null)

  async function load(): Promise<void> {
    const r = await http<DiscussPost>('post', '/discuss/detail', { discuss_id: s.id })
    if (r === false || page.unloaded || typeof r !== 'object' || !('id' in r)) return
    post.value = reactive(r) as DiscussPost
  }

  return {
    s,
    post,
    acts,
    onLoad(q: Query) {
      s.id = q.id ?? ''
      void load()
    },
    onShareAppMessage(): ShareMessage {
      return { title: stripTags(text(post.value?.content)), path: urlOf('pages/navs/home', { shareid: s.id }) }
    },
  }
}

export type Postdt = ReturnType<typeof createPostdt>

// The activity picker of the input bar: the activity feed by day, one activity chosen and sent as
// a card. Each opening adds the next page; the pages and the choice stay while the picker lives.
import { shallowRef } from 'vue'
import { fn } from '@/common/fun'
import { useFeed } from '@/common/feed'
import { flagIs, text } from '@/common/ids'
import type { FeedItem } from '@/types/feed'

export interface ActCardPayload {
  data: string
  description: string
  extension: string
}

/** The card of an activity: "act" for an activity (`type` 1), "kc" for any other. */
export function actCard(item: FeedItem): ActCardPayload {
  const imageUrl = text(item.shareimg) || text(item.advimg) || ''
  return {
    data: flagIs(item.type, 1) ? 'act' : 'kc',
    description: '',
    extension: JSON.stringify({ title: text(item.title), imageUrl, id: item.id }),
  }
}

export function createActList(o: { send: (e: { detail: { payload: ActCardPayload } }) => void }) {
  const feed = useFeed({ params: () => ({}), onPage: () => fn.loading(0) })
  const chosen = shallowRef<FeedItem | null>(null)

  /** The next page, unless one is in flight or the end is reached. */
  async function more(): Promise<void> {
    if (feed.state.ing || feed.state.done) return
    fn.loading(1)
    await feed.getlist()
    // A failed page: the request service has told the user and hidden the indicator.
  }

  return {
    list: feed.list,
    chosen,
    more,
    /** The picker was shown. */
    shown(): void {
      void more()
    },
    choose(item: FeedItem): void {
      chosen.value = item
    },
    confirm(): void {
      const c = chosen.value
      if (!c) {
        fn.toast('请选择活动')
        return
      }
      o.send({ detail: { payload: actCard(c) } })
    },
  }
}

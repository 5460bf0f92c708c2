// The followers of a club, all in one list. Opened with `id`, the venue id.
import { shallowRef } from 'vue'
import type { Query } from '@/framework/page'
import { http } from '@/common/req'
import type { ClubFollower } from '@/types/actlists'

export function createCuser() {
  const list = shallowRef<ClubFollower[]>([])
  return {
    list,
    onLoad(q: Query) {
      void http<ClubFollower[]>('get', '/stadiumclub/userlist', { stadium_id: q.id ?? '' }).then((r) => {
        if (r !== false) list.value = Array.isArray(r) ? r : []
      })
    },
  }
}

export type Cuser = ReturnType<typeof createCuser>

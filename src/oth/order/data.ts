// Team body data: the average height, weight and age of each team and a card per player.
// Opened by the match room with `id` (the slot) and by the team-order board with `id` and `from` "tz".
import { reactive } from 'vue'
import type { Page, Query } from '@/framework/page'
import { http } from '@/common/req'
import { useStore } from '@/store'

export interface TeamAverages {
  avg_heigh: number | string
  avg_weigh: number | string
  avg_age: number | string
}

export interface PlayerCard {
  avatar: string
  name: string
  heigh: number | string
  weigh: number | string
  age: number | string
}

export interface TeamDataReply {
  sta_arr: TeamAverages[]
  team_data: { data: PlayerCard[] }[]
}

/** How the screen lays out: two teams side by side, one team as a grid, or nothing. */
export type DataLayout = 'two' | 'one' | 'none'

function layoutOf(reply: TeamDataReply | null): DataLayout {
  const n = Array.isArray(reply?.sta_arr) ? reply.sta_arr.length : 0
  return n === 2 ? 'two' : n === 1 ? 'one' : 'none'
}

export function createData(_page: Page) {
  const store = useStore()
  const s = reactive({ reply: null as TeamDataReply | null })

  async function getdt(q: Query): Promise<void> {
    const params: Record<string, unknown> = { token: store.ui.token }
    if (q.from === 'tz') params.teamorder_id = q.id ?? ''
    else params.scheduling_info_id = q.id ?? ''
    const r = await http<TeamDataReply>('get', '/Stadium/teamData', params)
    if (r === false) return
    s.reply = r
  }

  return {
    s,
    layout: () => layoutOf(s.reply),
    /** The players of team i; a team without players is left out of the two-team view. */
    players(i: number): PlayerCard[] {
      const list = s.reply?.team_data?.[i]?.data
      return Array.isArray(list) ? list : []
    },
    onLoad(q: Query) {
      void getdt(q)
    },
  }
}

export type DataController = ReturnType<typeof createData>

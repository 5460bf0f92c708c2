// History of matches: for now a fixed sample layout without data, titled as the game list is
// when opened without `from`.
import type { Page } from '@/framework/page'
import { gameListMode } from '@/common/intention'

export function createHis(page: Page) {
  return {
    onLoad() {
      page.setTitle(gameListMode(undefined).title)
    },
  }
}

export type His = ReturnType<typeof createHis>

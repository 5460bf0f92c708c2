// The framework stands below everything else: it may use the platform and the record types, never
// the services, the store, the components or a screen.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ABOVE = /^@\/(common|store|components|pages|oth|shop|chat|platforms|upgrade|app|install)(\/|$)|^\.\.\//

describe('framework imports', () => {
  it('reach nothing above the framework', () => {
    const files = readdirSync(__dirname).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    const reaching: string[] = []
    for (const f of files) {
      const source = readFileSync(join(__dirname, f), 'utf8')
      for (const m of source.matchAll(/^\s*import\s[^'"]*['"]([^'"]+)['"]/gm)) {
        if (ABOVE.test(m[1])) reaching.push(f + ' -> ' + m[1])
      }
    }
    expect(files.length).toBeGreaterThan(5)
    expect(reaching).toEqual([])
  })
})

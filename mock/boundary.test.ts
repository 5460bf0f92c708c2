// The fake back end answers as a separate back end would: it shares no code or types with the app.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  )
}

describe('the fake back end', () => {
  it('imports nothing of the app', () => {
    const files = sources(root)
    expect(files.length).toBeGreaterThan(10)
    const reaching = files.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)]
        .map((m) => m[1]!)
        .filter((source) => source.startsWith('@/') || source.startsWith('@mock/') || /(^|\/)src(\/|$)/.test(source))
        .map((source) => relative(root, f) + ' -> ' + source),
    )
    expect(reaching).toEqual([])
  })
})

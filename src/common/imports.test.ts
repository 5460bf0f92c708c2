// The shared services import each other without a cycle: a module of `common` that reached back
// to itself through its imports would load half-initialised in one of the two orders.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const DIR = join(__dirname)

function importsOf(name: string): string[] {
  const source = readFileSync(join(DIR, name + '.ts'), 'utf8')
  const out: string[] = []
  for (const m of source.matchAll(/^import\s+(?!type\b)[^'"]*['"]([^'"]+)['"]/gm)) {
    const from = m[1]!
    const local = from.startsWith('./') ? from.slice(2) : from.startsWith('@/common/') ? from.slice(9) : null
    if (local && !local.includes('/')) out.push(local)
  }
  return out
}

/** Every cycle of the import graph, each as the path that closes it. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (node: string, path: string[]) => {
    const at = path.indexOf(node)
    if (at >= 0) return void found.push([...path.slice(at), node])
    if (done.has(node)) return
    for (const next of graph.get(node) ?? []) walk(next, [...path, node])
    done.add(node)
  }
  for (const node of graph.keys()) walk(node, [])
  return found
}

describe('imports of the shared services', () => {
  it('form no cycle', () => {
    const modules = readdirSync(DIR)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => f.slice(0, -3))
    const graph = new Map(modules.map((m) => [m, importsOf(m).filter((i) => modules.includes(i))]))
    expect(graph.get('login')).toContain('req')
    expect(cycles(graph)).toEqual([])
  })

  it('the cycle finder reports a cycle of two and one of three', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a']],
      ['c', ['d']],
      ['d', ['e']],
      ['e', ['c']],
      ['f', ['a']],
    ])
    expect(cycles(graph)).toEqual([
      ['a', 'b', 'a'],
      ['c', 'd', 'e', 'c'],
    ])
  })
})

// The bench's arithmetic: medians of the runs, ratios to the bare page, and the budgets' verdicts.

/** The median of the numbers given (the mean of the middle two for an even count); NaN for none. */
export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** Each figure's median over the runs: `runs` is a list of records of figures. */
export function medians(runs) {
  const names = [...new Set(runs.flatMap((r) => Object.keys(r)))]
  return Object.fromEntries(names.map((n) => [n, median(runs.map((r) => r[n]))]))
}

/**
 * The budgets, each against the medians of one bench run. `ratio` budgets divide the app's
 * figure by the bare page's; `limit` budgets hold a figure of their own under a bound.
 */
export const BUDGETS = [
  { what: 'home feed painted', target: 'app', figure: 'ready', ratio: 1.5 },
  { what: 'JS (gzip) before the feed', target: 'app', figure: 'js', ratio: 2.5 },
  { what: 'CSS (gzip) before the feed', target: 'app', figure: 'css', ratio: 1.3 },
  { what: 'demo build: home feed painted', target: 'demo', figure: 'ready', ratio: 2 },
  { what: 'a feed page appended after 10 pages (ms)', target: 'app', figure: 'appendLate', limit: 100 },
  { what: 'feed page append grows over pages (ms)', target: 'app', figure: 'appendGrowth', limit: 20 },
  { what: 'longest task switching back to a long home feed (ms)', target: 'app', figure: 'switchTask', limit: 50 },
]

/**
 * The verdict of every budget: `figures` maps a target ("bare", "app", "demo") to its medians.
 * A figure that was not measured fails its budget: a bench that saw nothing proves nothing.
 */
export function verdicts(figures, budgets = BUDGETS) {
  return budgets.map((b) => {
    const own = figures[b.target]?.[b.figure]
    const value = b.ratio !== undefined ? own / figures.bare?.[b.figure] : own
    const bound = b.ratio ?? b.limit
    return { what: b.what, value, bound, pass: Number.isFinite(value) && value <= bound }
  })
}

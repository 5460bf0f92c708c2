// Runs the browser tests: makes sure Chromium is there (Debian's package), then runs them.
import { execFileSync, spawnSync } from 'node:child_process'

/**
 * A `which` that cannot start has a null status, so the command counts as absent.
 */
function has(cmd) {
  return spawnSync('which', [cmd], { stdio: 'ignore' }).status === 0
}

if (!process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) {
  // process.getuid does not exist on Windows; the optional call then leads to the message instead
  // of an install.
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian…')
    execFileSync('apt-get', ['update'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  } else {
    console.error('Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}

/**
 * Extra command-line arguments go on to vitest, for example a file filter.
 */
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
// The status is null when the run was killed by a signal or never started; that must still exit as
// a failure.
process.exit(r.status ?? 1)

// Finds Debian's chromium (CHROMIUM_PATH, else on PATH); installs it with
// apt-get when missing and running as root, else says how.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onpath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : ''
}

export function findchromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  return onpath('chromium') || onpath('chromium-browser') || ''
}

/** The chromium path, installing it first when that is possible; '' when not. */
export function ensurechromium() {
  let found = findchromium()
  const fonts = existsSync('/usr/share/fonts/opentype/noto') || existsSync('/usr/share/fonts/truetype/noto')
  if (found && fonts) return found
  if (process.getuid?.() === 0 && onpath('apt-get')) {
    console.log('Installing chromium and fonts-noto-cjk with apt-get ...')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env })
    found = findchromium()
  } else if (!found) {
    console.error('Browser tests need Debian chromium: run `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH.')
  }
  return found
}

// `npm test`: lint, type check, unit tests, production build, browser tests.
// Ends with "N passed, N failed" alone on a line (also kept in test-results/).
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs'
import { ensurechromium } from './chromium.mjs'
import { simbuild } from './simbuild.mjs'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0

function step(name, ok) {
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}`)
  if (ok) passed++
  else failed++
}

function vitest(args, report) {
  if (existsSync(report)) rmSync(report)
  const run = spawnSync('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], {
    stdio: 'inherit',
    env: process.env,
  })
  if (!existsSync(report)) {
    failed++
    return
  }
  const result = JSON.parse(readFileSync(report, 'utf8'))
  passed += result.numPassedTests ?? 0
  failed += (result.numFailedTests ?? 0) + (result.numTotalTestSuites === 0 && run.status !== 0 ? 1 : 0)
  // a file that fails to load, or whose hooks fail, fails the run without a failed test of its own
  const broken = (result.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  )
  failed += broken.length
}

console.log('== lint')
step('lint', spawnSync('npx', ['eslint', '.'], { stdio: 'inherit' }).status === 0)

console.log('\n== type check')
step('type check', spawnSync('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { stdio: 'inherit' }).status === 0)

console.log('\n== unit tests')
vitest([], 'test-results/unit.json')

console.log('\n== production build')
const built = simbuild()
step('production build', built)

console.log('\n== browser tests')
const chromium = ensurechromium()
if (!chromium) step('browser tests (no chromium)', false)
else if (!built) step('browser tests (no build)', false)
else {
  process.env.CHROMIUM_PATH = chromium
  // pages the browser tests build for themselves are built once per run
  process.env.KIVO_RUN = String(Date.now())
  vitest(['--config', 'vitest.browser.config.ts'], 'test-results/browser.json')
}

const summary = `${passed} passed, ${failed} failed`
writeFileSync('test-results/summary.txt', `${summary}\n`)
console.log(`\n${summary}`)
process.exit(failed === 0 ? 0 : 1)

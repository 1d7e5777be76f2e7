import { ensureChromium, ensurePackages, run } from './setup.mjs'

ensurePackages()
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }

run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['eslint', '.', '--max-warnings=0'])
run('npx', ['vitest', 'run'])
run('npx', ['vite', 'build'])
run('npx', ['playwright', 'test'], { env })

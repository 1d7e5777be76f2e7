import { spawn } from 'node:child_process'
import { ensurePackages, run } from './setup.mjs'

const app = 'http://127.0.0.1:4173'
const service = `http://127.0.0.1:${process.env.VELBROOK_PORT ?? 8787}`

ensurePackages()
// VITE_LINK_ROOT empty on purpose builds the app with no account side.
run('npx', ['vite', 'build'], { env: { ...process.env, VITE_LINK_ROOT: process.env.VITE_LINK_ROOT ?? service } })

const children = [
  // The service keeps its data in var/velbrook.sqlite, or in PostgreSQL when VELBROOK_DATABASE_URL names one.
  spawn('npx', ['tsx', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { VELBROOK_ORIGINS: app, ...process.env },
  }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], { stdio: 'inherit' }),
]
console.log(`\nVelbrook is served at ${app}/ and its service at ${service} (Ctrl+C stops both)\n`)

// Either one stopping stops the other, so no half of the pair is left running.
let stopping = false
for (const child of children) {
  child.on('exit', (code) => {
    if (stopping) return
    stopping = true
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exitCode = code ?? 1
  })
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true
    for (const child of children) child.kill(signal)
  })
}

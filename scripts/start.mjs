import { ensurePackages, run } from './setup.mjs'

ensurePackages()
run('npx', ['vite', 'build'])
console.log('\nVelbrook is served at http://127.0.0.1:4173/ (Ctrl+C stops it)\n')
run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'])

// A throwaway PostgreSQL cluster for the service's tests: Debian's postgresql, installed when missing
// (as root), a cluster in a temporary folder on a free loopback port, stopped and removed afterwards.
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const isRoot = process.getuid?.() === 0

function serverBinaries() {
  const base = '/usr/lib/postgresql'
  if (!existsSync(base)) return undefined
  const versions = readdirSync(base)
    .filter((version) => existsSync(join(base, version, 'bin', 'postgres')) && existsSync(join(base, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))
  return versions.length ? join(base, versions[0], 'bin') : undefined
}

function must(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options })
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}):\n${result.stdout ?? ''}${result.stderr ?? ''}`)
  }
  return result.stdout
}

function ensureServer() {
  const found = serverBinaries()
  if (found) return found
  if (!isRoot) {
    throw new Error('The PostgreSQL tests need a PostgreSQL server. Install it with: sudo apt-get install postgresql')
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  must('apt-get', ['update', '-qq'], { env, stdio: 'inherit' })
  must('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], { env, stdio: 'inherit' })
  const installed = serverBinaries()
  if (!installed) throw new Error('postgresql was installed but no server binary was found under /usr/lib/postgresql')
  return installed
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Starts a cluster and hands back its URL and a synchronous stop, which also runs when the process exits.
 * PostgreSQL refuses to run as root, so as root the cluster belongs to the `postgres` system user.
 */
export async function startPostgres() {
  const bin = ensureServer()
  const folder = mkdtempSync(join(tmpdir(), 'velbrook-pg-'))
  const data = join(folder, 'data')
  const asServerUser = (command, args) =>
    isRoot ? must('runuser', ['-u', 'postgres', '--', join(bin, command), ...args]) : must(join(bin, command), args)
  let running = false
  const stop = () => {
    process.off('exit', stop)
    if (running) {
      running = false
      spawnSync(isRoot ? 'runuser' : join(bin, 'pg_ctl'), [...(isRoot ? ['-u', 'postgres', '--', join(bin, 'pg_ctl')] : []), '-D', data, '-m', 'fast', '-w', 'stop'], {
        stdio: 'ignore',
      })
    }
    rmSync(folder, { recursive: true, force: true })
  }
  process.on('exit', stop)
  try {
    const password = randomBytes(18).toString('hex')
    const passwordFile = join(folder, 'password')
    writeFileSync(passwordFile, password, { mode: 0o600 })
    if (isRoot) {
      const uid = Number(must('id', ['-u', 'postgres']).trim())
      const gid = Number(must('id', ['-g', 'postgres']).trim())
      chownSync(folder, uid, gid)
      chownSync(passwordFile, uid, gid)
    }
    chmodSync(folder, 0o700)
    asServerUser('initdb', ['-D', data, '-U', 'postgres', '--auth-local=trust', '--auth-host=scram-sha-256', `--pwfile=${passwordFile}`, '--no-sync'])
    rmSync(passwordFile)
    const port = await freePort()
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`
    const startServer = () => {
      asServerUser('pg_ctl', ['-D', data, '-o', options, '-l', join(folder, 'server.log'), '-w', '-t', '60', 'start'])
      running = true
    }
    startServer()
    asServerUser('createdb', ['-h', folder, '-p', String(port), '-U', 'postgres', 'velbrook_test'])
    return {
      url: `postgres://postgres:${password}@127.0.0.1:${port}/velbrook_test`,
      stop,
      // For fault tests: this cluster's server stopped and started again, and its processes by id.
      stopServer: () => {
        asServerUser('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop'])
        running = false
      },
      startServer,
      processIds: () => {
        const main = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0])
        const children = must('ps', ['-o', 'pid=', '--ppid', String(main)]).split('\n').filter((line) => line.trim())
        return [main, ...children.map(Number)]
      },
    }
  } catch (error) {
    stop()
    throw error
  }
}

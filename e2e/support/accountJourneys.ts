/** Where the account journeys find their app build and the service it was built against. */
const appPort = Number(process.env.E2E_ACCOUNT_PORT ?? 4174)
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8788)
const appUrl = `http://127.0.0.1:${appPort}/`
const serviceUrl = `http://127.0.0.1:${servicePort}`

export const accountJourneys = {
  appPort,
  appUrl,
  serviceUrl,
  dist: process.env.E2E_ACCOUNT_DIST ?? 'dist-account',
  /** A fresh in-memory store each run, open to the journeys' app only. */
  serviceEnv: {
    VELBROOK_HOST: '127.0.0.1',
    VELBROOK_PORT: String(servicePort),
    VELBROOK_SQLITE_FILE: ':memory:',
    VELBROOK_ORIGINS: appUrl.replace(/\/$/, ''),
    // A lighter hash keeps the journeys' sign-ups quick; the hashing itself is the service suite's to test.
    VELBROOK_SCRYPT_N: '16384',
    // Every journey signs its people up from this one address.
    VELBROOK_SIGNUPS_PER_HOUR: '100000',
  },
}

export interface Postgres {
  url: string
  stop(): void
  stopServer(): void
  startServer(): void
  processIds(): number[]
}

export function startPostgres(): Promise<Postgres>

// Loads nothing but the SQLite engine, the way the app uses it, so that its own files can be counted.
const worker = new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' })
worker.onmessage = (event: MessageEvent<string>) => {
  document.title = event.data
}

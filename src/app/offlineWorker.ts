/** The offline worker comes after start-up, so as not to slow the first screen. */
export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('./sw.js').catch((error: unknown) => console.log(`Offline worker not registered: ${String(error)}`))
}

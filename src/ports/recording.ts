/*
 * Forwards views and events to the analytics client it was given. Without one, each call writes
 * the same log line and returns, so screens can record without asking whether a client is there.
 */
import type { Log } from './log'

export interface AnalyticsClient {
  startTrackerWithId(id: string): void
  trackView(name: string): void
  trackEvent(category: string, action: string): void
}

export const ANALYTICS_UNAVAILABLE = 'Google Analytics Unavailable'

/** Views and events go to the analytics client when there is one; nothing waits for it. */
export function createRecorder({ client, log }: { client: AnalyticsClient | undefined; log: Log }) {
  return {
    start(trackingId: string): void {
      if (!client) return log(ANALYTICS_UNAVAILABLE)
      client.startTrackerWithId(trackingId)
      // Sent after the tracker has been started with its id, since the event belongs to that
      // tracker.
      client.trackEvent('App', 'Start')
    },
    view(name: string): void {
      if (!client) return log(ANALYTICS_UNAVAILABLE)
      client.trackView(name)
    },
    event(category: string, action: string): void {
      if (!client) return log(ANALYTICS_UNAVAILABLE)
      client.trackEvent(category, action)
    },
  }
}

export type Recorder = ReturnType<typeof createRecorder>

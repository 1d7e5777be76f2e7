/*
 * Hands the start-up call and the user's tag to the push client it was given. Without one, `init`
 * writes a single log line and `tagUser` does nothing, so callers need no check of their own.
 */
import type { Log } from './log'

export interface PushClient {
  init(appId: string, onNotificationOpened: (data: unknown) => void): void
  sendTag(key: string, value: string): void
}

export const PUSH_UNAVAILABLE = 'Push Unavailable'

export function createPush({ client, log }: { client: PushClient | undefined; log: Log }) {
  return {
    init(appId: string): void {
      if (!client) return log(PUSH_UNAVAILABLE)
      client.init(appId, (data) => log('notificationOpenedCallback: ' + JSON.stringify(data)))
    },
    /** The tag follows the logged-in user; the empty text after log-out. */
    tagUser(userId: string): void {
      client?.sendTag('User_Id', userId)
    },
  }
}

export type Push = ReturnType<typeof createPush>

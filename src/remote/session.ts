import { reactive } from 'vue'
import type { LocalSettings } from '../ports/LocalSettings'
import type { Push } from '../ports/push'
import type { Me } from '../../contract/wire'

/** The log-in state on the device: the stored token, kept reactive so that every screen follows a log-out at once. */
export function createSession({ settings, push }: { settings: LocalSettings; push: Push }) {
  const state = reactive({ token: settings.get('auth_token'), userName: settings.get('user_name') })
  return {
    state,
    isLoggedIn: (): boolean => state.token !== null,
    token: (): string | null => state.token,
    /** The stored `user_id`, when it is a decimal number that can go into a path. */
    userId: (): string | undefined => {
      const id = settings.get('user_id')
      return id !== null && /^\d+$/.test(id) ? id : undefined
    },
    begin(token: string, email: string): void {
      settings.set('auth_token', token)
      settings.set('email', email)
      state.token = token
    },
    knowUser(me: Me): void {
      const userName = `${me.name} ${me.last_name}`
      settings.set('user_name', userName)
      settings.set('user_id', me.id)
      state.userName = userName
      push.tagUser(String(me.id))
    },
    /** `user_id` stays until the next `/users/me` answer replaces it. */
    end(): void {
      settings.remove('auth_token')
      settings.remove('email')
      settings.remove('user_name')
      state.token = null
      state.userName = null
      push.tagUser('')
    },
  }
}

export type Session = ReturnType<typeof createSession>

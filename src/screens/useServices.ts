/*
 * Gives a component the injected services and frame together, and throws when either was not
 * provided.
 */
import { inject } from 'vue'
import { frameKey } from '../ports/frame'
import { servicesKey } from './services'

export function useServices() {
  const services = inject(servicesKey)
  const frame = inject(frameKey)
  if (!services || !frame) throw new Error('the app was started without its services')
  return { services, frame }
}

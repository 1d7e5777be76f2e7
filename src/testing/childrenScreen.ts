import type { Device } from './accounts'
import { createChildsCtrl } from '../screens/childs/ChildsCtrl'

/** A returning user's children screen holding the named children, entered and read. */
export async function childrenScreen(device: Device, names: string[] = []) {
  device.services.settings.set('tutorial_first_time', true)
  device.services.settings.set('pop_up_first_time', true)
  for (const first_name of names) await device.services.children.insert({ first_name })
  const ctrl = createChildsCtrl(device.services)
  await ctrl.enter()
  const child = (name: string) => ctrl.state.childs!.find((c) => c.first_name === name)!
  // Present on a device built with a service; the tests of a build without one never read it.
  const account = ctrl.account as NonNullable<typeof ctrl.account>
  return { ctrl, child, sync: account?.sync, share: account?.share }
}

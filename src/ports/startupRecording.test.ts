/*
 * Checks the two optional outside clients, analytics and push, both present and absent. An absent
 * client must cost one log line per call and nothing more; a present one must receive the calls in
 * order.
 */
import { describe, expect, it } from 'vitest'
import { recordingAnalytics, recordingPush } from '../testing/testServices'
import { createPush } from './push'
import { ANALYTICS_UNAVAILABLE, createRecorder } from './recording'

describe('recording and push', () => {
  it('without an analytics client writes one log line per recording and sends nothing', () => {
    const logged: string[] = []
    const record = createRecorder({ client: undefined, log: (l) => logged.push(l) })
    record.start('UA-1-1')
    record.view('Manage Children view')
    record.event('Child', 'Create')
    expect(logged).toEqual([ANALYTICS_UNAVAILABLE, ANALYTICS_UNAVAILABLE, ANALYTICS_UNAVAILABLE])
  })

  it('with a client starts the tracker, then records the start event, in English names', () => {
    const { client, recorded } = recordingAnalytics()
    const record = createRecorder({ client, log: () => {} })
    record.start('UA-12345-6')
    record.view('Lagging Skills view')
    // One start gives two entries, because the recorder sends its own start event right after
    // starting the tracker.
    expect(recorded).toEqual(['start UA-12345-6', 'event App / Start', 'view Lagging Skills view'])
  })

  it('push: skipped with one log line when absent; otherwise its opened handler logs the data as JSON', () => {
    const logged: string[] = []
    createPush({ client: undefined, log: (l) => logged.push(l) }).init('')
    expect(logged).toEqual(['Push Unavailable'])

    // Does nothing until init below puts the real handler in its place.
    let opened: (data: unknown) => void = () => {}
    const push = recordingPush()
    // The comma expression keeps the handler for the test and then passes the call on, so
    // push.calls still records the init.
    const client = { ...push.client, init: (appId: string, handler: (data: unknown) => void) => ((opened = handler), push.client.init(appId, handler)) }
    const pushed = createPush({ client, log: (l) => logged.push(l) })
    pushed.init('0b9e5f7c-0000-4000-8000-000000000000')
    // Plays the part of a notification being opened.
    opened({ id: 3 })
    pushed.tagUser('42')
    // The log array is shared with the absent case above and already holds its line, so only the
    // last entry is compared.
    expect(logged.at(-1)).toBe('notificationOpenedCallback: {"id":3}')
    expect(push.calls).toEqual(['init 0b9e5f7c-0000-4000-8000-000000000000', 'tag User_Id=42'])
  })
})

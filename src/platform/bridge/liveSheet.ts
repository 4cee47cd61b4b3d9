// The browser's stand-in for the live-player plugin: a sheet over the app that plays the room's
// stream (`play_url`) where the room has one; it answers once the sheet is shown.
import { createApp, h } from 'vue'
import type { Done, LiveRoom } from './devices'
import LiveSheet from '../components/LiveSheet.vue'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function showLiveSheet(address: string, room: LiveRoom): Promise<Done> {
  document.querySelector('[data-live-sheet-host]')?.remove()
  const host = document.createElement('div')
  host.dataset.liveSheetHost = ''
  document.body.append(host)
  const app = createApp({
    render: () =>
      h(LiveSheet, {
        address,
        name: text(room.name),
        src: /^https?:\/\//i.test(text(room.play_url)) || text(room.play_url).startsWith('/') ? text(room.play_url) : '',
        onClose: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  return Promise.resolve({ ok: true })
}

/*
 * Drives `usePictureUpload` with a fake image picker and a store whose `dispatch` is a spy. Every
 * upload waits in `pending` until a case answers it by index, so the cases decide the order in
 * which uploads finish, while `sent` and `names` record what was dispatched. `tick` lets the chain
 * from pick to dispatch, or from answer to state, run before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { createFakeDevices, installDevices, resetDevices } from '@/platform'
import { lostAnswer } from '@/config/api/request'
import { createAppStore } from '@/store/frame'
import { storeDefinition } from '@/store/index'
import { usePictureUpload } from './pictureUpload'

const PNG = 'data:image/png;base64,AAAA'
type Answer = (v: unknown) => void

/** A store whose uploads answer when the test says so. */
function setup(opts: Partial<Parameters<typeof usePictureUpload>[0]> = {}) {
  const store = createAppStore(storeDefinition())
  const pending: Answer[] = []
  const sent: unknown[] = []
  const names: string[] = []
  // Replaced before the upload is created, so no real action runs and an upload stays open until
  // its resolver in `pending` is called.
  store.dispatch = vi.fn((name: string, payload: unknown) => {
    names.push(name)
    sent.push(payload)
    return new Promise((resolve) => pending.push(resolve))
  }) as never
  installDevices(createFakeDevices({ images: { ok: true, images: [{ name: 'a.png', type: 'image/png', base64: PNG }] } }))
  const onFull = vi.fn()
  // `opts` is spread last, so even an explicit `type: undefined` overrides the default word.
  const upload = usePictureUpload({ type: 'dange', max: 3, onFull, failText: '上传出错', ...opts })
  return { upload, pending, sent, names, onFull }
}
/**
 * A zero timeout fires after the queued promise callbacks, so steps that need no real waiting are
 * finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const done = (path: string) => ({ status: 'success', data: [path] })

afterEach(() => {
  // The fake picker is installed for the whole module, so it is taken out after each case.
  resetDevices()
  vi.clearAllMocks()
})

describe('picture upload', () => {
  it('keeps the paths in the order the uploads answered, and waits for the running ones', async () => {
    const { upload, pending, sent } = setup()
    // Not awaited, because the upload it starts cannot finish before the case answers it.
    void upload.choose()
    await tick()
    void upload.choose()
    await tick()
    expect(sent).toEqual([
      { file: { content: PNG }, type: 'dange' },
      { file: { content: PNG }, type: 'dange' },
    ])
    expect(upload.pending.value).toBe(true)
    let settled = false
    void upload.settled().then(() => (settled = true))
    // The second upload answers first, so its path comes first, and `settled()` must still wait
    // for the other one.
    pending[1](done('/b.png'))
    await tick()
    expect(settled).toBe(false)
    pending[0](done('/a.png'))
    await tick()
    expect(settled).toBe(true)
    expect(upload.paths.value).toEqual(['/b.png', '/a.png'])
  })

  it('a one-picture slot with replace takes a new pick in place of the held one; the old answer lands nowhere', async () => {
    const { upload, pending, onFull } = setup({ max: 1, replace: true })
    void upload.choose()
    await tick()
    void upload.choose()
    await tick()
    expect(upload.pictures.value).toHaveLength(1)
    // Key 2 shows that the slot holds the second pick, not the first one kept.
    expect(upload.pictures.value[0].key).toBe(2)
    pending[1](done('/new.png'))
    // The replaced upload still gets its answer, after the new one; it must not put its path back
    // in the slot.
    pending[0](done('/old.png'))
    await upload.settled()
    expect(upload.paths.value).toEqual(['/new.png'])
    expect(onFull).not.toHaveBeenCalled()
  })

  it('marks a failed upload, tells once, and lets it be retried or removed; a lost one says nothing', async () => {
    const { upload, pending } = setup()
    void upload.choose()
    await tick()
    pending[0]({ status: 'failure', data: null, errors: { code: 1, message: 'x' } })
    await tick()
    expect(upload.pictures.value.map((p) => p.state)).toEqual(['failed'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '上传出错', icon: 'none' })
    expect(upload.paths.value).toEqual([])
    // The retry dispatches again, so its answer is `pending[1]`; the pick after it is
    // `pending[2]`.
    void upload.retry(upload.pictures.value[0].key)
    await tick()
    pending[1](done('/a.png'))
    await tick()
    expect(upload.paths.value).toEqual(['/a.png'])
    void upload.choose()
    await tick()
    ui.showToast.mockClear()
    pending[2](lostAnswer())
    await tick()
    expect(ui.showToast).not.toHaveBeenCalled()
    upload.remove(upload.pictures.value[1].key)
    // The lost upload was the only failed picture left, so removing it clears the flag.
    expect(upload.failed.value).toBe(false)
    expect(upload.pictures.value).toHaveLength(1)
  })

  it('refuses past the limit and above the size, and shows the mask around a compressed upload', async () => {
    // The four base64 characters `AAAA` decode to 3 bytes, one above this limit, so nothing is
    // dispatched and the call can be awaited.
    const big = setup({ maxBytes: 2 })
    await big.upload.choose()
    expect(big.sent).toEqual([])
    expect(ui.showToast).toHaveBeenCalledTimes(1)

    const { upload, pending, onFull } = setup({ compress: true, mask: '上传中', max: 1 })
    void upload.choose()
    await tick()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    pending[0](done('/a.png'))
    await tick()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    // The single slot is taken and `replace` is not set, so this pick ends in `onFull` instead of
    // an upload.
    await upload.choose()
    expect(onFull).toHaveBeenCalledTimes(1)
  })

  it('uploads through the action a form names, without a type word when it gives none', async () => {
    const { upload, names, sent } = setup({ action: 'setSendImage', type: undefined })
    void upload.choose()
    await tick()
    expect(names).toEqual(['setSendImage'])
    // `toEqual` ignores undefined properties, so this would also pass with a `type` key holding
    // undefined.
    expect(sent).toEqual([{ file: { content: PNG } }])
  })
})

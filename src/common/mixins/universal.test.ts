/* eslint-disable vue/one-component-per-file */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import * as platform from '@/platform'
import { store } from '@/store'
import { getText, imagePath, installUniversalMixin, onChat, shareInfo, updateConText } from './universal'
import { pictureFor } from '../../../devserver/pictures'
import { COPIED_TEXT, COPY_FAILED_TEXT, runShareItem, shareMenu, shareRecord } from './share'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(async () => true),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showToast: vi.fn(),
    setClipboardData: vi.fn(async () => true),
    shareWithSystem: vi.fn(async () => true),
  }
})

const p = vi.mocked(platform)

beforeEach(() => {
  vi.clearAllMocks()
  platform.resetDevices()
})

describe('getText', () => {
  const module = { allValue: { bgColor: '#333333', searchValue: '' }, list: [{ title: '' }, { title: '夏装' }] }
  it.each([
    [{ dataNext: 'allValue', attrName: 'bgColor', defaultValue: '#f34646' }, '#333333'],
    [{ dataNext: 'allValue', attrName: 'searchValue', defaultValue: '输入搜索关键词' }, '输入搜索关键词'],
    [{ dataNext: 'allValue', attrName: 'missing', defaultValue: 'd' }, 'd'],
    [{ dataNext: 'nowhere', attrName: 'bgColor', defaultValue: 'd' }, 'd'],
    [{ attrName: 'title', listIndex: 1, defaultValue: 'd' }, '夏装'],
    [{ attrName: 'title', listIndex: 0, defaultValue: 'd' }, 'd'],
    [{ attrName: 'title', listIndex: 5, defaultValue: 'd' }, 'd'],
  ])('%o gives %s', (spec, expected) => {
    expect(getText(module, spec)).toBe(expected)
  })

  it('reads the calling component\'s module through the mixin', () => {
    const Child = defineComponent({
      props: { module: { type: Object, default: () => ({}) } },
      render() {
        return h('i', String(this.getText({ dataNext: 'allValue', attrName: 'bgColor', defaultValue: '#f34646' })))
      },
    })
    const el = document.createElement('div')
    const app = createApp({ render: () => [h(Child, { module: { allValue: { bgColor: '#123456' } } }), h(Child)] })
    installUniversalMixin(app)
    app.mount(el)
    expect(el.textContent).toBe('#123456#f34646')
    app.unmount()
  })
})

describe('image table', () => {
  it('has the 37 pictures under the site\'s /static/dist/img/', () => {
    const entries = Object.entries(imagePath)
    expect(entries).toHaveLength(37)
    expect(Object.isFrozen(imagePath)).toBe(true)
    for (const [, url] of entries) expect(url).toMatch(/\/static\/dist\/img\/[\w-]+\.(png|jpg)$/)
    expect(imagePath.user_icon11).toMatch(/\/icon11\.png$/)
    expect(imagePath.vipApplyImg3).toMatch(/\/apply-img-3\.png$/)
  })

  it('names pictures the stand-in serves', () => {
    for (const url of Object.values(imagePath)) expect(pictureFor(new URL(url).pathname), url).not.toBeNull()
  })
})

describe('updateConText', () => {
  it('dispatches updateText with the field and the value', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    await updateConText('trade_pwd', '123456')
    expect(dispatch).toHaveBeenCalledWith('updateText', { attrName: 'trade_pwd', newValue: '123456' })
  })
})

describe('onChat', () => {
  const signIn = () => platform.setStorageSync('token', 'tok-1')

  it('asks a signed-out user to sign in, and sends nothing', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    await onChat(3, 12)
    expect(p.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员！' }))
    expect(p.navigateTo).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('opens the chat page with the server\'s ticket; an empty shop asks for the mall (0)', async () => {
    signIn()
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue({ status: 'success', data: { ru_id: 0, goods_id: 0, t: 'a b&c' } })
    await onChat(0, '')
    expect(dispatch).toHaveBeenCalledWith('setChat', { goods_id: 0, shop_id: 0, type: 'app' })
    expect(p.navigateTo).toHaveBeenCalledWith('/pagesC/kefu/kefu?shop_id=0&goods_id=0&token=a%20b%26c')
  })

  it('toasts a refusal and stays', async () => {
    signIn()
    vi.spyOn(store, 'dispatch').mockResolvedValue({ status: 'failure', errors: { code: 1, message: '该店铺暂未开通客服' } })
    await onChat(5, 12)
    expect(p.showToast).toHaveBeenCalledWith({ title: '该店铺暂未开通客服', icon: 'none' })
    expect(p.navigateTo).not.toHaveBeenCalled()
  })
})

describe('share menu', () => {
  const record = shareRecord({ href: 'https://m.example.com/mobile/#/goods/3?platform=APP', title: '茶', imageUrl: 'https://m.example.com/t.jpg' })

  it('counts missing values as empty texts', () => {
    expect(record.summary).toBe('')
    expect(shareRecord(null)).toEqual({ href: '', title: '', summary: '', imageUrl: '' })
  })

  it('shares to WeChat friends and moments with the record, and only logs the outcome', async () => {
    const calls: platform.DeviceCall[] = []
    platform.installDevices(platform.createFakeDevices({ wechatShare: { ok: false, errMsg: 'share:fail cancel' } }, calls))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await runShareItem(0, record)
    await runShareItem(1, record)
    expect(calls.map((c) => (c.args[0] as platform.WechatShareRequest).scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    expect(calls[0].args[0]).toMatchObject({ href: record.href, title: '茶', summary: '', imageUrl: record.imageUrl })
    expect(log.mock.calls.some((c) => c.includes('fail:'))).toBe(true)
    expect(p.showToast).not.toHaveBeenCalled()
  })

  it('copies the link and says so; a failed copy is not reported as done', async () => {
    await runShareItem(2, record)
    expect(p.setClipboardData).toHaveBeenCalledWith(record.href)
    expect(p.showToast).toHaveBeenLastCalledWith({ title: COPIED_TEXT, icon: 'none' })
    p.setClipboardData.mockResolvedValueOnce(false)
    await runShareItem(2, record)
    expect(p.showToast).toHaveBeenLastCalledWith({ title: COPY_FAILED_TEXT, icon: 'none' })
  })

  it('hands the link to the system share sheet, and copies it where there is none', async () => {
    await runShareItem(3, record)
    expect(p.shareWithSystem).toHaveBeenCalledWith({ title: '茶', text: '', url: record.href })
    expect(p.setClipboardData).not.toHaveBeenCalled()
    p.shareWithSystem.mockResolvedValueOnce(false)
    await runShareItem(3, record)
    expect(p.setClipboardData).toHaveBeenCalledWith(record.href)
  })

  it('shows the four items and runs the chosen one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await shareInfo({ href: 'https://m.example.com/x' })
    await nextTick()
    expect(shareMenu.open).toBe(true)
    const items = [...document.querySelectorAll<HTMLButtonElement>('.share-menu__item')]
    expect(items.map((b) => b.textContent?.trim())).toEqual(['微信好友', '朋友圈', '复制', '更多'])
    items[2].click()
    await vi.waitFor(() => expect(p.setClipboardData).toHaveBeenCalledWith('https://m.example.com/x'))
    expect(shareMenu.open).toBe(false)
  })
})

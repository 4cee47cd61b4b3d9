// The profile page: nickname width rule and the update body, the avatar road, the update
// check and logout.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hook, lineBoxes, openApp, readStorage, requestsTo, topRoute, useStack, toast, textOf } from './harness'

const stack = useStack()
const top = topRoute
const profile = (page: Page) => page.locator('[data-testid=profile]:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * A key is either a whole entry, as 'appRelease', or a dotted path such as
 * 'appRelease.download_url', which replaces that one field and leaves its neighbours standing.
 */
const setState = (set: Record<string, unknown>) => hook(stack, 'state', { set })

/**
 * The record of device calls is optional on the window, so readers fall back to an empty list when
 * it isn't there.
 */
type Win = Window & { __TARVO_DEVICE_CALLS__?: { name: string; args: unknown[] }[] }

/**
 * Waits until the name is drawn, so that no test taps a row before the profile is in. `devices` is
 * passed on to the app as it is; the avatar test uses it to supply the picked image.
 */
async function openProfile(devices?: Record<string, unknown>) {
  const answer = await hook<{ data: { token: string } }>(stack, 'login', { user_id: 1 })
  const opened = await openApp(stack, { route: 'pagesB/profile/profile', storage: { token: answer.data.token }, devices })
  await expect.poll(() => profile(opened.page).getByTestId('profile-name').count()).toBe(1)
  return opened
}

describe('profile', () => {
  it('judges the nickname by its width and sends the accepted one with sex and birthday', async () => {
    const { page, context } = await openProfile()
    const p = profile(page)
    // the birthday reads in the app's date form, not the phone's
    await expect.poll(() => p.locator('.profile__row', { has: page.getByTestId('profile-birthday') }).innerText()).toContain('1994-05-20')
    // One line box means that the date is drawn on a single line and does not wrap.
    expect(await lineBoxes(p.getByTestId('date-text'))).toBe(1)
    await p.getByTestId('row-name').click()
    const input = p.getByTestId('nickname-input')
    expect(await input.inputValue()).toBe('小林')
    // A Chinese character counts 2 and a letter 1, with 2 to 20 allowed. 'a' is 1 and too short;
    // eleven characters make 22 and twenty-one letters 21, both too long.
    for (const [name, message] of [
      ['a', '昵称太短，请至少输入1个汉字或2个字母'],
      ['一二三四五六七八九十百', '昵称最多可输入10个汉字或20个字母'],
      ['abcdefghijklmnopqrstu', '昵称最多可输入10个汉字或20个字母'],
    ]) {
      await input.fill(name)
      await p.getByTestId('nickname-save').click()
      await expect.poll(() => textOf(toast(page))).toBe(message)
      // The editor stays open after a refusal, which the next round relies on to fill the same
      // input.
      expect(await input.count()).toBe(1)
    }
    // No PUT after three refused names: the width is judged in the page before anything is sent.
    // Other methods on this path are filtered out so that they don't count as saves.
    expect(await requestsTo(stack, '/api/v4/user/profile').then((r) => r.filter((x) => x.method === 'PUT'))).toHaveLength(0)

    // Nine characters and two letters make 9 × 2 + 2 = 20, exactly the upper limit, so the bound
    // itself is accepted.
    await input.fill('一二三四五六七八九ab')
    await p.getByTestId('nickname-save').click()
    await expect.poll(() => textOf(p.getByTestId('profile-name'))).toBe('一二三四五六七八九ab')
    await expect.poll(() => textOf(toast(page))).toBe('修改成功！')
    const puts = (await requestsTo(stack, '/api/v4/user/profile')).filter((r) => r.method === 'PUT')
    // Saving the nickname sends the whole record: sex and birthday go along unchanged. The
    // comparison also holds the number of saves at one.
    expect(puts.map((r) => r.body)).toEqual([{ sex: 2, name: '一二三四五六七八九ab', birthday: '1994-05-20' }])

    // a sex-only save keeps the name; a refused save puts the draft back
    await p.getByRole('radio', { name: '男' }).click()
    await p.getByTestId('profile-save').click()
    // Waits on the count of saves, because the success toast of the nickname may still be showing
    // and could not tell the two apart. It also makes sure that entry 1 exists for the next line.
    await expect.poll(async () => (await requestsTo(stack, '/api/v4/user/profile')).filter((r) => r.method === 'PUT').length).toBe(2)
    const second = (await requestsTo(stack, '/api/v4/user/profile')).filter((r) => r.method === 'PUT')[1]
    expect(second.body).toEqual({ sex: 1, name: '一二三四五六七八九ab', birthday: '1994-05-20' })
    // Only the next PUT is refused; other methods on the path are still answered.
    await hook(stack, 'fault', { path: '/api/v4/user/profile', method: 'PUT', mode: 'refuse', times: 1 })
    await p.getByRole('radio', { name: '保密' }).click()
    await p.getByTestId('profile-save').click()
    await expect.poll(() => textOf(toast(page))).toBe('修改失败！')
    // The draft goes back to 男, the value last accepted by the server, and not to the sex 2 the
    // profile was opened with.
    await expect.poll(() => p.getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    await context.close()
  })

  it('uploads a picked avatar once, sets it with one request and closes the mask', async () => {
    const picked = { ok: true, images: [{ name: 'me.png', type: 'image/png', base64: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==' }] }
    const { page, context } = await openProfile({ images: picked })
    const p = profile(page)
    await p.getByTestId('row-avatar').click()
    // The new address appears at the end of the road: pick, upload, set. Once it is drawn, both
    // request logs can be read without a further poll.
    await expect.poll(async () => p.getByTestId('profile-avatar').getAttribute('src')).toContain('/images/material/avatar-')
    const uploads = await requestsTo(stack, '/api/v4/user/material')
    expect(uploads).toHaveLength(1)
    // The content is the full data URL of the picked image, prefix included, and not the bare
    // base64 part.
    expect(uploads[0].body).toEqual({ file: { content: picked.images[0].base64 }, type: 'avatar' })
    const sets = await requestsTo(stack, '/api/v4/user/avatar')
    expect(sets).toHaveLength(1)
    // The address is sent in the query, not in a body.
    expect(sets[0].query.pic).toContain('/images/material/avatar-')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

    // a refused upload closes the mask with the server's text and keeps the avatar
    await hook(stack, 'fault', { path: '/api/v4/user/material', mode: 'refuse', message: '图片过大', times: 1 })
    const before = await p.getByTestId('profile-avatar').getAttribute('src')
    await p.getByTestId('row-avatar').click()
    await expect.poll(() => textOf(toast(page))).toBe('图片过大')
    expect(await p.getByTestId('profile-avatar').getAttribute('src')).toBe(before)
    // Still the one request of the first half: a refused upload stops the road before the avatar
    // is set.
    expect(await requestsTo(stack, '/api/v4/user/avatar')).toHaveLength(1)
    await context.close()
  })

  it('offers only a newer version, after a confirmation, and opens only an https link of the site', async () => {
    // Samples of an equal, an older and a newer release come from the server's state. Each round
    // sets one before it opens the app, in a context of its own that it closes again.
    const state = await hook<{ data: Record<string, Record<string, unknown>> }>(stack, 'state?path=appReleaseSamples')
    await setState({ appRelease: state.data.equal })
    const first = await openProfile({})
    await profile(first.page).getByTestId('row-version').click()
    await expect.poll(() => textOf(toast(first.page))).toBe('当前已是最新版本')
    await first.context.close()

    // An older release must read as up to date too, so a mere check for a different version number
    // would fail here.
    await setState({ appRelease: state.data.older })
    const second = await openProfile({})
    await profile(second.page).getByTestId('row-version').click()
    await expect.poll(() => textOf(toast(second.page))).toBe('当前已是最新版本')
    await second.context.close()

    // The stack's own address with the scheme changed: same host, but https. It is the one link of
    // this test that may be opened.
    const https = stack.url.replace('http:', 'https:') + '/download/tarvo-2.1.0.apk'
    // The scheme is right and the host is foreign, so this round shows that https alone is not
    // enough.
    await setState({ appRelease: { ...state.data.newer, download_url: 'https://downloads.example/tarvo.apk' } })
    const third = await openProfile({})
    await profile(third.page).getByTestId('row-version').click()
    await expect.poll(() => textOf(dialog(third.page).locator('.van-dialog__message'))).toContain('V2.1.0')
    await dialog(third.page).getByRole('button', { name: '确定' }).click()
    // Any message will do. The wait matters: it shows that the confirmation has been handled, and
    // without it the count of zero below could be read too early.
    await expect.poll(() => textOf(toast(third.page))).not.toBe('')
    expect((await third.page.evaluate(() => (window as Win).__TARVO_DEVICE_CALLS__ ?? [])).filter((c) => c.name === 'openExternalUrl')).toHaveLength(0)
    await third.context.close()

    // Changes the link alone; the release stays the newer one set in the third round, which this
    // round needs for the dialog to appear.
    await setState({ 'appRelease.download_url': https })
    const fourth = await openProfile({})
    await profile(fourth.page).getByTestId('row-version').click()
    await dialog(fourth.page).getByRole('button', { name: '确定' }).click()
    await expect
      .poll(async () => (await fourth.page.evaluate(() => (window as Win).__TARVO_DEVICE_CALLS__ ?? [])).filter((c) => c.name === 'openExternalUrl'))
      .toEqual([{ name: 'openExternalUrl', args: [https] }])
    await fourth.context.close()
  })

  it('logs out after the confirmation: the session goes and the sign-in page opens', async () => {
    const { page, context } = await openProfile()
    await profile(page).getByTestId('profile-logout').click()
    await expect.poll(() => textOf(dialog(page).locator('.van-dialog__message'))).toBe('确定要退出登录吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The token is read only after the sign-in page is on top, by which time the session must
    // already be gone.
    await expect.poll(() => top(page)).toBe('pages/login/login')
    expect(await readStorage(page, 'token')).toBe('')
    await context.close()
  })
})

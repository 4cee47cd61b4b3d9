/*
 * Covers the region picker from reading the stored region to saving one. Most picker tests build a
 * fresh store, place a region with `assign`, then drive `selectRegion`, `onConfirm` and
 * `submitRegion` as a page would. Where lists are asked for, `apiCommon.getRegion` is replaced, so
 * the store's own action turns prepared answers into lists or failures. What a save did is read
 * back from storage, and the stubbed toast shows which level was reported missing.
 */
import { describe, expect, it, vi } from 'vitest'

// the picker's checks toast; a stub keeps Vant from loading after a test has ended
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only `showToast` is replaced; the spread keeps the other exports real. The stub comes from
// `vi.hoisted` because Vitest moves `vi.mock` above the imports, ahead of ordinary constants.
vi.mock('@/platform/bridge/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { getStorageSync, setStorageSync } from '@/platform'
import { apiCommon } from '@/config/api/common'
import { createAppStore } from '@/store/frame'
import { storeDefinition } from '@/store/index'
import { emptyRegion, regionSplicOf, storedRegion, useRegionPicker } from './regionPicker'

/**
 * Must equal the text of `lang.select`, since `regionSplicOf` recognises an unchosen street by
 * that name as well as by an empty one.
 */
const SELECT = '请选择'
const level = (id: number | string, name: string) => ({ id, name })

function picker(store = true) {
  // The store is created before `useRegionPicker` asks for it, and a new one per picker keeps the
  // lists of an earlier picker out.
  createAppStore(storeDefinition())
  return useRegionPicker({ store })
}

describe('stored region', () => {
  it('reads "regionData" first, else the located region with an unchosen street, else nothing', () => {
    expect(storedRegion()).toBeNull()
    setStorageSync('userRegion', { province: level(31, '浙江'), city: level(383, '杭州'), district: level(3230, '西湖区'), postion: { lat: 30, lng: 120 } })
    expect(storedRegion()).toMatchObject({ street: { id: '', name: SELECT }, regionSplic: '浙江 杭州 西湖区 ' })
    // The stored text `x` is ignored and rebuilt from the names. The missing district contributes
    // an empty name plus its blank, so two blanks follow the city.
    setStorageSync('regionData', { province: level(25, '上海'), city: level(321, '上海'), regionSplic: 'x' })
    expect(storedRegion()).toMatchObject({ district: { id: '', name: '' }, street: { id: '', name: '' }, regionSplic: '上海 上海  ' })
  })

  it('ends the text with a blank while no street is chosen', () => {
    const r = emptyRegion()
    expect(regionSplicOf({ ...r, province: level(2, '北京'), city: level(52, '北京'), district: level(501, '朝阳区') })).toBe('北京 北京 朝阳区 ')
    expect(regionSplicOf({ ...r, province: level(2, '北京'), city: level(52, '北京'), district: level(501, '朝阳区'), street: level(5013, '望京街道') })).toBe('北京 北京 朝阳区 望京街道')
  })
})

describe('region picker', () => {
  it('a choice resets every deeper level; a street leaves the others', () => {
    const p = picker()
    p.assign({ province: level(31, '浙江'), city: level(383, '杭州'), district: level(3230, '西湖区'), street: level(32302, '西溪街道') })
    // Confirming the district resets only what lies below it, so the city survives; confirming the
    // province next resets all three deeper levels.
    p.onConfirm({ label: '西湖区', value: [3230] }, 'district')
    expect(p.regionData.street).toEqual({ id: '', name: SELECT })
    expect(p.regionData.city).toEqual(level(383, '杭州'))
    p.onConfirm({ label: '上海', value: [25] }, 'province')
    expect([p.regionData.city, p.regionData.district, p.regionData.street]).toEqual([level('', SELECT), level('', SELECT), level('', SELECT)])
    // `onConfirm` leaves the joined text alone: it still shows the region given to `assign` until
    // `submitRegion` rebuilds it.
    expect(p.regionData.regionSplic).toBe('浙江 杭州 西湖区 西溪街道')
  })

  it('clears a level before asking it, asks no level of an unchosen parent, opens at the held id', async () => {
    // Level 2 answers with two cities; any other level gets `status: true` without data, which
    // ends up as an empty list.
    const spy = vi.spyOn(apiCommon, 'getRegion').mockImplementation(async (params) =>
      Number(params.level) === 2 ? { id: params.region, level: 2, data: [level(383, '杭州'), level(384, '宁波')], status: false } : { status: true },
    )
    const p = picker()
    await p.selectRegion('city')
    // With no province chosen, `selectRegion` clears the lists and returns before the dispatch.
    expect(spy).not.toHaveBeenCalled()
    expect(p.pickerValueArray.value).toEqual([])
    p.assign({ ...emptyRegion(), province: level(31, '浙江'), city: level(384, '宁波') })
    await p.selectRegion('city')
    expect(spy).toHaveBeenCalledWith({ region: 31, level: 2 })
    expect(p.pickerValueArray.value.map((e) => e.id)).toEqual([383, 384])
    // The held id 384 is second in the list, so the picker opens at index 1.
    expect(p.pickerValueDefault.value).toEqual([1])
    // an empty answer leaves an empty picker, not the list of another parent
    p.onConfirm({ label: '宁波', value: [384] }, 'city')
    await p.selectRegion('district')
    expect(p.pickerValueArray.value).toEqual([])
    spy.mockRestore()
  })

  it('a failed level says the server\'s text (nothing for a lost one), excuses no level and asks again on the retry', async () => {
    const answers: unknown[] = [
      { status: 'failure', data: null, errors: { code: 1, message: '地区服务维护中' } },
      { status: 'failure', data: null, errors: { code: -2, message: '' }, lost: true },
      { id: 3231, level: 4, data: [level(32311, '良渚街道')], status: false },
    ]
    // Each request takes the next answer off the queue: a refusal, then a lost one, then a list
    // with one street.
    const spy = vi.spyOn(apiCommon, 'getRegion').mockImplementation(async () => answers.shift() as never)
    const p = picker()
    p.assign({ ...emptyRegion(), province: level(31, '浙江'), city: level(383, '杭州'), district: level(3231, '余杭区') })
    await p.selectRegion('street')
    expect(p.pickerFailed.value).toBe('地区服务维护中')
    // a failure is no "none": the street is still asked for
    expect(p.submitRegion()).toBe(false)
    await p.selectRegion('street')
    // An empty text still means failed; only null means the level did not fail.
    expect(p.pickerFailed.value).toBe('')
    await p.selectRegion('street')
    expect(p.pickerFailed.value).toBeNull()
    expect(p.pickerValueArray.value.map((e) => e.id)).toEqual([32311])
    spy.mockRestore()
  })

  it('checks before it saves into "regionData", unless the page keeps its own region', async () => {
    const p = picker()
    p.assign({ ...emptyRegion(), province: level(31, '浙江'), city: level(383, '杭州'), district: level(3230, '西湖区') })
    p.regionShow.value = true
    expect(p.submitRegion()).toBe(false)
    expect(p.regionShow.value).toBe(true)
    expect(getStorageSync('regionData')).toBeFalsy()
    p.regionData.street = level(32301, '北山街道')
    expect(p.submitRegion()).toBe(true)
    // a district without streets may stay without one once its empty list came back
    p.assign({ ...emptyRegion(), province: level(31, '浙江'), city: level(383, '杭州'), district: level(3231, '余杭区') })
    // The streets of 3231 have not been asked for yet, so nothing excuses the missing one. After
    // the empty answer `childless.street` holds "3231", which excuses it for this district only.
    expect(p.submitRegion()).toBe(false)
    const spy = vi.spyOn(apiCommon, 'getRegion').mockResolvedValue({ status: true })
    await p.selectRegion('street')
    spy.mockRestore()
    expect(p.submitRegion()).toBe(true)
    expect(getStorageSync('regionData')).toMatchObject({ regionSplic: '浙江 杭州 余杭区 ' })

    const own = picker(false)
    own.assign({ province: level(2, '北京'), city: level(52, '北京'), district: level(501, '朝阳区'), street: level(5013, '望京街道') })
    own.regionShow.value = true
    expect(own.submitRegion()).toBe(true)
    expect(own.regionShow.value).toBe(false)
    // Still the record saved by the first picker: with `store` false the popup closes without
    // writing.
    expect(getStorageSync('regionData')).toMatchObject({ regionSplic: '浙江 杭州 余杭区 ' })
  })

  it('a three-level form checks province, city, district in turn, never the street, and stores nothing', async () => {
    const toast = ui.showToast
    toast.mockClear()
    createAppStore(storeDefinition())
    const p = useRegionPicker({ store: false, depth: 3 })
    expect(p.levels).toEqual(['province', 'city', 'district'])
    const said: string[] = []
    // Each round saves before choosing, so the toast names the level about to be filled; the third
    // choice completes the form.
    for (const [lvl, id, name] of [['province', 2, '北京'], ['city', 52, '北京'], ['district', 501, '东城区']] as const) {
      expect(p.submitRegion()).toBe(false)
      said.push(String((toast.mock.calls.at(-1)?.[0] as { title?: string })?.title))
      p.onConfirm({ label: name, value: [id] }, lvl)
    }
    expect(said).toEqual(['请选择省份', '请选择城市', '请选择区/县'])
    p.regionShow.value = true
    expect(p.submitRegion()).toBe(true)
    expect(p.regionData.street.id).toBe('')
    expect(getStorageSync('regionData')).toBeFalsy()
  })

  it('the cart form: a street is not needed, and nothing is stored until province, city and district are chosen', () => {
    createAppStore(storeDefinition())
    // `required` narrows what the save checks while `levels` keeps all four, unlike `depth: 3`,
    // which shortens both.
    const p = useRegionPicker({ required: ['province', 'city', 'district'] })
    p.assign({ ...emptyRegion(), province: level(2, '北京'), city: level(52, '北京') })
    p.regionShow.value = true
    expect(p.submitRegion()).toBe(false)
    expect(p.regionShow.value).toBe(true)
    expect(getStorageSync('regionData')).toBe('')
    p.assign({ ...emptyRegion(), province: level(2, '北京'), city: level(52, '北京'), district: level(501, '朝阳区') })
    expect(p.submitRegion()).toBe(true)
    expect(p.regionShow.value).toBe(false)
    expect(getStorageSync('regionData')).toMatchObject({ district: { id: 501 }, regionSplic: '北京 北京 朝阳区 ' })
  })
})

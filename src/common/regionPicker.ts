// The region picker: a four-level region (province, city, district, street) chosen level by
// level from the lists of the common module. Pages hold one `useRegionPicker()` each; the
// lists are shared, so only the picker that is open takes a list when it changes.
import { reactive, ref, watch } from 'vue'
import { showToast } from '@/platform'
import { readKey, writeKeySync, type RegionData, type RegionPart } from '@/common/storageKeys'
import { t } from '@/locale'
import { useAppStore } from '@/store/frame'
import type { PickerRegion, RegionLists } from '@/store/modules/common'
import { REGION } from '@/store/mutation-types'
import type { LoadOutcome } from '@/types/api'
import { isRecord } from '@/common/records'

export const REGION_LEVELS = ['province', 'city', 'district', 'street'] as const
export type RegionLevelName = (typeof REGION_LEVELS)[number]

const LIST_OF: Record<RegionLevelName, keyof RegionLists> = {
  province: 'provinceData',
  city: 'cityData',
  district: 'districtData',
  street: 'streetData',
}

/** The picker's answer for one level: the chosen name and a one-element list with its id. */
export interface RegionChoice {
  label: string
  value: (number | string)[]
}

const selectText = (): string => t('lang.select')
const levelNo = (level: RegionLevelName): number => REGION_LEVELS.indexOf(level) + 1
const unset = (): RegionPart => ({ id: '', name: selectText() })

/** An id counts as chosen unless it is "", 0 or missing. */
export const isChosen = (id: unknown): boolean => id != null && id !== '' && Number(id) !== 0

/** A region with all four levels unchosen. */
export function emptyRegion(): RegionData {
  return { province: unset(), city: unset(), district: unset(), street: unset(), regionSplic: '' }
}

/** Province, city and district names each followed by a blank, then the street unless it is unchosen. */
export function regionSplicOf(r: Pick<RegionData, RegionLevelName>): string {
  const street = r.street.name && r.street.name !== selectText() ? r.street.name : ''
  return `${r.province.name} ${r.city.name} ${r.district.name} ${street}`
}

function partOf(v: unknown, missing: () => RegionPart): RegionPart {
  if (!isRecord(v)) return missing()
  const id = typeof v.id === 'number' || typeof v.id === 'string' ? v.id : ''
  return { id, name: typeof v.name === 'string' ? v.name : '' }
}

/**
 * The stored region: "regionData" when it holds a record (a missing level reads as "" and
 * ""), else the located "userRegion" with an unchosen street; null when neither holds one.
 */
export function storedRegion(): RegionData | null {
  const none = (): RegionPart => ({ id: '', name: '' })
  const saved = readKey('regionData')
  if (isRecord(saved)) {
    const r = { province: partOf(saved.province, none), city: partOf(saved.city, none), district: partOf(saved.district, none), street: partOf(saved.street, none) }
    return { ...r, regionSplic: regionSplicOf(r) }
  }
  const located = readKey('userRegion')
  if (isRecord(located)) {
    const r = { province: partOf(located.province, none), city: partOf(located.city, none), district: partOf(located.district, none), street: partOf((located as Record<string, unknown>).street, unset) }
    return { ...r, regionSplic: regionSplicOf(r) }
  }
  return null
}

/** The first of the levels without a chosen id, or null when all of them are chosen. */
export function firstMissingLevel(r: Pick<RegionData, RegionLevelName>, levels: readonly RegionLevelName[] = REGION_LEVELS): RegionLevelName | null {
  return levels.find((l) => !isChosen(r[l].id)) ?? null
}

/** The picker popup's messages for a missing level. */
export const PICKER_MISSING: Record<RegionLevelName, string> = {
  province: 'lang.please_select_district',
  city: 'lang.fill_in_select_city',
  district: 'lang.fill_in_district_county',
  street: 'lang.streets_must_not_empty',
}

export interface RegionPickerOptions {
  /** the save writes the record under "regionData" (the shopper's region); default true */
  store?: boolean
  /** how many levels the form asks, from the province down (3: down to the district); default 4 */
  depth?: 1 | 2 | 3 | 4
  /** the levels a save needs; default every level the form asks */
  required?: readonly RegionLevelName[]
}

/** The state and operations of one page's region picker. */
export function useRegionPicker(opts: RegionPickerOptions = {}) {
  const store = useAppStore()
  /** the levels this form asks and the save needs */
  const levels = REGION_LEVELS.slice(0, opts.depth ?? 4)
  const regionData = reactive<RegionData>(emptyRegion())
  const curRegion = ref<RegionLevelName>('province')
  const pickerValueArray = ref<PickerRegion[]>([])
  const pickerValueDefault = ref<[number]>([0])
  /** the one-column picker is shown */
  const pickerShow = ref(false)
  /** the level's list is being asked for */
  const pickerLoading = ref(false)
  /** the level's list could not be had: the server's text of a refusal, "" otherwise; null while it did not fail */
  const pickerFailed = ref<string | null>(null)
  /** the region popup is shown (pages with the popup form) */
  const regionShow = ref(false)
  /** per level, the parent id whose list came back empty: that level may stay unchosen */
  const childless: Partial<Record<RegionLevelName, string>> = {}

  const listOf = (level: RegionLevelName): PickerRegion[] => store.state.common.region[LIST_OF[level]]

  function assign(r: Pick<RegionData, RegionLevelName> & { regionSplic?: string }): void {
    for (const l of REGION_LEVELS) regionData[l] = { id: r[l].id, name: r[l].name }
    regionData.regionSplic = r.regionSplic ?? regionSplicOf(r)
  }

  /** Reads the stored region into `regionData`; nothing stored leaves it as it is. */
  function getRegionData(): void {
    const r = storedRegion()
    if (r) assign(r)
  }

  /** All four levels unchosen (a new form), the picker's list emptied. */
  function resetRegion(): void {
    assign(emptyRegion())
    pickerValueArray.value = []
  }

  /** Position of the level's held id in the picker's list, else the first entry. */
  function pickDefaultIndex(level: RegionLevelName): void {
    const id = regionData[level].id
    const i = pickerValueArray.value.findIndex((e) => String(e.id) === String(id))
    pickerValueDefault.value = [i >= 0 ? i : 0]
  }

  function takeList(level: RegionLevelName): void {
    pickerValueArray.value = [...listOf(level)]
    pickDefaultIndex(level)
  }

  // an answer for this page's open picker (or another page's request for the same level)
  for (const level of REGION_LEVELS) {
    watch(
      () => listOf(level),
      () => {
        if (pickerShow.value && curRegion.value === level) takeList(level)
      },
    )
  }

  /**
   * Opens the picker for a level. That level's list and every deeper one are cleared first,
   * so no list of another parent is shown; a level whose parent is not chosen is not asked.
   */
  async function selectRegion(level: RegionLevelName): Promise<void> {
    curRegion.value = level
    pickerShow.value = true
    const n = levelNo(level)
    for (const l of REGION_LEVELS.slice(n - 1)) store.commit(REGION, { level: levelNo(l), list: [] })
    takeList(level)
    const parent = n === 1 ? 1 : regionData[REGION_LEVELS[n - 2]].id
    pickerFailed.value = null
    if (!isChosen(parent)) return
    pickerLoading.value = true
    // an empty level comes back as "none": the cleared picker then says there is none
    const outcome = (await store.dispatch('setRegion', { region: parent, level: n })) as LoadOutcome
    // only a list or "none" tells whether the parent has children; a failure offers the retry
    if (outcome?.kind === 'done') {
      if (listOf(level).length === 0) childless[level] = String(parent)
      else delete childless[level]
    }
    if (curRegion.value !== level) return
    pickerLoading.value = false
    if (outcome?.kind === 'refused') pickerFailed.value = outcome.message
    else if (outcome?.kind === 'lost') pickerFailed.value = ''
  }

  /** The first level the save needs that is not chosen (a level whose parent has no children is excused). */
  function missingLevel(): RegionLevelName | null {
    const needed = opts.required ?? levels
    for (const l of REGION_LEVELS) {
      if (!needed.includes(l) || isChosen(regionData[l].id)) continue
      const n = levelNo(l)
      const parent = n > 1 ? regionData[REGION_LEVELS[n - 2]].id : 1
      if (n > 1 && isChosen(parent) && childless[l] === String(parent)) continue
      return l
    }
    return null
  }

  /** Takes the picker's choice for a level; every deeper level becomes unchosen. */
  function onConfirm(choice: RegionChoice, level: RegionLevelName = curRegion.value): void {
    pickerShow.value = false
    const id = choice.value[0]
    if (id === undefined) return
    regionData[level] = { id, name: choice.label }
    for (const l of REGION_LEVELS.slice(levelNo(level))) regionData[l] = unset()
  }

  function onCancel(): void {
    pickerShow.value = false
  }

  /** The region popup: the stored region again, then open. */
  function handleRegion(): void {
    getRegionData()
    regionShow.value = true
  }

  /**
   * The popup's save: checks the needed levels first (a failure tells and changes nothing),
   * then rebuilds the text, stores the record (unless the page keeps its own) and closes;
   * true when it saved.
   */
  function submitRegion(): boolean {
    const missing = missingLevel()
    if (missing) {
      showToast({ title: t(PICKER_MISSING[missing]), icon: 'none' })
      return false
    }
    regionData.regionSplic = regionSplicOf(regionData)
    if (opts.store !== false) writeKeySync('regionData', { ...regionData, province: { ...regionData.province }, city: { ...regionData.city }, district: { ...regionData.district }, street: { ...regionData.street } })
    regionShow.value = false
    return true
  }

  return {
    levels,
    regionData,
    curRegion,
    pickerValueArray,
    pickerValueDefault,
    pickerShow,
    pickerLoading,
    pickerFailed,
    regionShow,
    assign,
    getRegionData,
    resetRegion,
    pickDefaultIndex,
    selectRegion,
    onConfirm,
    onCancel,
    handleRegion,
    submitRegion,
  }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>

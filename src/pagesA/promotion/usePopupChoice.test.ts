/*
 * These tests count how often the price of a variant choice is asked. Two triggers can ask for the
 * same record: the watcher on the chosen values and the page's call to `arrived`, which skips its
 * ask when the last one matches in record, key, quantity and choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, nextTick, ref } from 'vue'
import type { LoadOutcome } from '@/types/api'
import { usePopupChoice } from './usePopupChoice'
import type { Rec } from './promotionRules'

/** A page's choice over a held record, the way the store's detail commit replaces it. */
function setup(answer: LoadOutcome = { kind: 'done' }, before: Rec | null = null) {
  const record = ref<Rec | null>(before)
  const attrInit = ref<unknown>(before ? [11, 21] : [])
  const ask = vi.fn(async (_qty: number, _attrIds: unknown) => answer)
  const choice = usePopupChoice({
    key: ref('1:0'),
    goods: computed(() => record.value),
    attrs: computed(() => [{ attr_id: 1, values: [] }]),
    attrInit: computed({ get: () => attrInit.value, set: (v) => (attrInit.value = v) }),
    oper: ref({ stock: 5 }),
    ask,
  })
  /** a detail answer: the record and its default choice in one commit, then the page's `loaded` */
  const commit = async (choiceIds: number[]) => {
    record.value = { goods_id: 1, goods_number: 5 }
    // Both refs change before the tick, so the watcher finds the record in place; without a record
    // it would ask nothing.
    attrInit.value = choiceIds
    await nextTick()
  }
  return { choice, ask, commit }
}

describe('usePopupChoice: the price of a record that came', () => {
  it('asks once when the new default choice already asked it', async () => {
    const { choice, ask, commit } = setup()
    await commit([11, 21])
    choice.arrived()
    await nextTick()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenLastCalledWith(1, [11, 21])
    expect(choice.ready.value).toBe(true)
  })

  it('asks again for what differs from that ask: the quantity starting again, or a later record', async () => {
    const { choice, ask, commit } = setup()
    await commit([11, 21])
    choice.arrived()
    choice.qty.value = 3
    await commit([11, 21])
    // the commit asked with 3; the record starts again at 1
    choice.arrived()
    // The first `arrived` adds no ask, as its quantity of 1 was already asked for that record.
    expect(ask.mock.calls.map((c) => c[0])).toEqual([1, 3, 1])
  })

  it('asks again after a failed ask; a record in before the page set up (its first load) is asked once', async () => {
    const failed = setup({ kind: 'refused', message: '' })
    await failed.commit([11, 21])
    // The refusal must settle first: it clears the remembered ask, so `arrived` finds no match and
    // asks again.
    await nextTick()
    failed.choice.arrived()
    expect(failed.ask).toHaveBeenCalledTimes(2)

    // The values are set before the watcher exists, so it doesn't fire and the single ask comes
    // from `arrived`.
    const early = setup({ kind: 'done' }, { goods_id: 1, goods_number: 5 })
    early.choice.arrived()
    await nextTick()
    expect(early.ask).toHaveBeenCalledTimes(1)
  })
})

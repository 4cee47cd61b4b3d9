/*
 * Mounts the picker with fixed bounds and checks that it follows the held date and emits a pick
 * only when it is a real date in range.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'

describe('date picker', () => {
  const mountAt = (modelValue: string) => mount(DatePicker, { props: { modelValue, start: '1927-01-01', end: '2027-01-01', testid: 'd' } })

  it('shows the held date as the app writes it and follows a new one', async () => {
    const w = mountAt('1994-05-20')
    expect(w.find('[data-testid=date-text]').text()).toBe('1994-05-20')
    await w.setProps({ modelValue: '1995-06-01' })
    expect(w.find('[data-testid=date-text]').text()).toBe('1995-06-01')
  })

  // 2030-01-01 is a real date but lies past the end bound, while 2001-02-30 is on no calendar.
  it.each([
    ['2001-02-03', ['2001-02-03']],
    ['2030-01-01', undefined],
    ['2001-02-30', undefined],
    ['', undefined],
  ])('a picked %j is taken only inside the bounds', async (picked, emitted) => {
    const w = mountAt('1994-05-20')
    const input = w.find<HTMLInputElement>('input[type=date]')
    input.element.value = picked
    await input.trigger('change')
    expect(w.emitted('update:modelValue')?.[0]).toEqual(emitted)
    // A refused pick must also put the held date back, or the input would show a date the model
    // doesn't have.
    if (!emitted) expect(input.element.value).toBe('1994-05-20')
  })
})

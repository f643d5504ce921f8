/*
 * Checks how values are shown and how fields are typed into: the date and sex texts, the
 * digits-only directive and the step that focuses a field. The two filters are called as plain
 * functions, with the clock fixed where the current time is printed. The directive is tried in a
 * small mounted component, because what it does to the field must also reach the bound model. The
 * focus step works on bare elements placed in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { date, sexval } from '@/frame/filters'
import { onlynum } from '@/frame/directives'
import { focusfield } from '@/frame/focus'

// The test run's time zone is fixed by the test script (TZ=Asia/Shanghai).
const AT = new Date(2024, 2, 5, 8, 9, 7) // 2024-03-05 08:09:07 local
/**
 * AT has no milliseconds, so the division loses nothing: 1709597347, ten digits against thirteen
 * for the milliseconds.
 */
const SECONDS = Math.floor(AT.getTime() / 1000)

describe('date filter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 10 is November. The fixed clock gives the "prints now" rows one
    // expected result, 2025-11-20 21:30:45.
    vi.setSystemTime(new Date(2025, 10, 20, 21, 30, 45))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['13 digits of milliseconds', AT.getTime(), 'yyyy-MM-dd hh:mm:ss', '2024-03-05 08:09:07'],
    ['the same instant as 10 digits of seconds', SECONDS, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 08:09:07'],
    ['seconds as text', String(SECONDS), 'yyyy-MM-dd hh:mm:ss', '2024-03-05 08:09:07'],
    ['milliseconds as text', String(AT.getTime()), 'yyyy-MM-dd', '2024-03-05'],
    ['single letters print bare numbers', AT.getTime(), 'y-M-d h:m:s', '4-3-5 8:9:7'],
    ['two letters of year print its last two digits', AT.getTime(), 'yy/MM/dd', '24/03/05'],
    ['a run of three prints two digits', AT.getTime(), 'MMM ddd hhh', '03 05 08'],
    ['only the first run of a letter', AT.getTime(), 'dd.dd', '05.dd'],
    ['an empty value prints now', '', 'yyyy-MM-dd hh:mm:ss', '2025-11-20 21:30:45'],
    ['no value prints now', undefined, 'hh:mm', '21:30'],
    ['a date text prints now, not that date', '2024-03-05', 'yyyy-MM-dd', '2025-11-20'],
    ['a non-numeric text prints now', 'abc', 'yyyy', '2025'],
  ])('%s', (_case, value, format, expected) => {
    // The run's length decides the width: for 2024 `y` gives 4 and `yy` gives 24, while `MMM` for
    // March still gives 03. In `dd.dd` the second run stays as typed.
    expect(date(value, format)).toBe(expected)
  })
})

describe('sexval', () => {
  // 1 is accepted as number or text; any row without a known code gives an empty text, never an
  // error.
  it.each([[1, '男'], ['1', '男'], [2, '女'], [0, ''], ['x', ''], [undefined, '']])('%j gives %j', (value, expected) => {
    expect(sexval(value)).toBe(expected)
  })
})

describe('onlynum', () => {
  const Field = defineComponent({
    directives: { onlynum },
    setup: () => ({ value: ref('') }),
    template: '<input v-onlynum v-model="value" />',
  })

  it('keeps the digits in order on blur and key release, and the bound model follows', async () => {
    const wrapper = mount(Field)
    const input = wrapper.find('input')
    // setValue also fires an input event, so the model already holds the letters before the blur.
    await input.setValue('a1b2c3')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('123')
    // Changing the element alone would leave the letters in the model, and the screen would send
    // them on.
    expect((wrapper.vm as unknown as { value: string }).value).toBe('123')
    await input.setValue('9x8')
    await input.trigger('keyup')
    expect((wrapper.vm as unknown as { value: string }).value).toBe('98')
  })

  it('reduces a value set by the screen when it updates', async () => {
    const wrapper = mount(Field)
    ;(wrapper.vm as unknown as { value: string }).value = '1-800-42'
    // One tick renders the value the screen set; the second leaves time for an update that the
    // reduction itself may cause.
    await nextTick()
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('180042')
  })
})

describe('focus step', () => {
  it.each([
    ['text', 'hello', 5],
    ['search', 'abc', 3],
  ])('puts the caret after the last character of a %s field', (type, value, caret) => {
    const input = document.createElement('input')
    input.type = type
    input.value = value
    // An element outside the document cannot take focus, so it is attached first and removed at
    // the end.
    document.body.append(input)
    // The caret starts at the front, so a right position afterwards must come from focusfield.
    input.setSelectionRange(0, 0)
    focusfield(input)
    expect(document.activeElement).toBe(input)
    expect(input.selectionStart).toBe(caret)
    input.remove()
  })

  // Browsers throw when a selection is set on these input types, so the step has to focus them
  // without letting that error out.
  it.each(['date', 'datetime-local', 'time', 'month', 'number'])('only focuses a %s field', (type) => {
    const input = document.createElement('input')
    input.type = type
    document.body.append(input)
    expect(() => focusfield(input)).not.toThrow()
    expect(document.activeElement).toBe(input)
    input.remove()
  })

  it('puts the caret at the end of a text area', () => {
    const area = document.createElement('textarea')
    area.value = 'line\nnext'
    document.body.append(area)
    focusfield(area)
    // The line break counts as one character: 4 + 1 + 4 = 9.
    expect(area.selectionStart).toBe(9)
    area.remove()
  })
})

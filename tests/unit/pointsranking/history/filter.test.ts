// The history's filter by mode and choice, and what counts as a gain.
import { describe, expect, it } from 'vitest'
import { monthtext as currentmonth } from '@/frame/daypicker'
import { confirmday, filterlabel, isgain, timestr, type Filterstate } from '@/views/pointsranking/history/filter'

describe('the history filter', () => {
  // Each case gets its own state, because confirmday and the steps below change it in place.
  const fresh = (): Filterstate => ({ abttypes: 0, date: '', datemonth: '', defaultmonth: '2024-06' })
  // 'day' and 'month' change the mode and nothing else, 'confirm' passes a day through confirmday,
  // and 'mini' writes the month as a mini program's host gives it.
  type Step = 'day' | 'month' | ['confirm', string] | ['mini', string]

  // A confirmed day serves both modes: after 2024-02-01 is confirmed by month, switching to day
  // sends the full date, and after 2024-03-09 by day, switching back sends 2024-03. With nothing
  // chosen, both modes send the default month.
  it.each<[string, Step[], number, string]>([
    ['month, nothing chosen', [], 1, '2024-06'],
    ['month, a day confirmed', [['confirm', '2024-03-09']], 1, '2024-03'],
    ['day, nothing chosen: the current month', ['day'], 1, '2024-06'],
    ['day, a day confirmed', ['day', ['confirm', '2024-03-09']], 1, '2024-03-09'],
    ['a day by day, then back to month', ['day', ['confirm', '2024-03-09'], 'month'], 1, '2024-03'],
    ['by day without confirming after a month was chosen', [['confirm', '2024-02-01'], 'day'], 1, '2024-02-01'],
    ['mini program, the host writes "/"', [['mini', '2024/03/09']], 4, '2024-03'],
    ['Alipay, nothing chosen', [], 5, '2024-06'],
  ])('%s sends %s', (_case, steps, type, expected) => {
    const state = fresh()
    for (const step of steps) {
      if (step === 'day') state.abttypes = 1
      else if (step === 'month') state.abttypes = 0
      else if (step[0] === 'confirm') confirmday(state, step[1])
      else state.datemonth = step[1].slice(0, 7)
    }
    expect(timestr(state, type)).toBe(expected)
  })

  it('labels what it sends, except that mini programs show the host\'s face unchanged', () => {
    // The same state gives two answers. Type 1 follows the day mode and reads date; type 4 passes
    // over both and reads datemonth, turning "/" into "-" for sending.
    const state: Filterstate = { abttypes: 1, date: '2024-03-09', datemonth: '2024/03', defaultmonth: '2024-06' }
    expect(filterlabel(state, 1)).toBe('2024-03-09')
    expect(filterlabel(state, 4)).toBe('2024/03')
    expect(timestr(state, 4)).toBe('2024-03')
  })

  it('takes the current month by the local date, with two digits', () => {
    // Date counts months from 0, so 0 is January and 10 is November. One minute before midnight on
    // the 31st would already be February in UTC for zones behind it.
    expect(currentmonth(new Date(2024, 0, 31, 23, 59))).toBe('2024-01')
    expect(currentmonth(new Date(2024, 10, 1))).toBe('2024-11')
  })

  // A gain has to be above zero; zero and empty text are not gains.
  it.each([
    ['5', true],
    ['0', false],
    ['-3', false],
    ['', false],
  ])('bgjf %j is a gain: %s', (bgjf, gain) => {
    expect(isgain(bgjf)).toBe(gain)
  })
})

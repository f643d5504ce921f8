// The sorting screens' fixed tables and pure rules, as tables.
import { describe, expect, it } from 'vitest'
import { arrivalkind, articlequery, finalparts, finaltext, isright, kindoftype, splitname, topicsof, WIKI_TABS } from '@/views/activities/sorting/rules'
import { readlookup } from '@/views/activities/sorting/api'

describe('encyclopedia', () => {
  // Numbers and digit strings are read alike. Any sorttype in the table outside 1 to 4, '1.5'
  // included, still opens article 686 but gets an empty tab list, so a screen has something to
  // load even with no tab to mark.
  it.each([
    [1, 686, ['金属', '织物', '纸类', '塑料', '玻璃']],
    ['3', 691, ['厨余垃圾']],
    [2, 692, ['其他垃圾']],
    ['4', 693, ['有毒有害']],
    [7, 686, []],
    [undefined, 686, []],
    ['', 686, []],
    ['1.5', 686, []],
  ])('sorttype %j opens article %i with tabs %j', (sorttype, first, labels) => {
    const { tabs, first: id } = topicsof(sorttype)
    expect(id).toBe(first)
    expect(tabs.map((t) => t.label)).toEqual(labels)
  })

  // The query is compared as text, so key order and the absence of spaces count, and the id stays
  // an unquoted number.
  it('sends the article query as this exact text', () => {
    expect(articlequery(691)).toBe('{"SystemType":"getNewsDetails","id":691}')
  })

  it('lists one family article and no 704', () => {
    expect(WIKI_TABS[2]!.articles.map((a) => a.aid)).toEqual([705])
    expect(WIKI_TABS.flatMap((t) => t.articles.map((a) => a.aid))).not.toContain(704)
    expect(WIKI_TABS.map((t) => t.label)).toEqual(['国外案例', '国内政策', '家庭教育', '校园单位', '城市案例'])
  })
})

describe('category lookup', () => {
  // A missing or empty rubishtype gives the 厨余 kind with tab 0, while an unknown one such as 5
  // gives the same kind with tab -1, so no tab is marked. '' must be caught before any conversion,
  // because Number('') is 0 and would show 可回收物.
  it.each([
    [0, '可回收物', 2],
    ['0', '可回收物', 2],
    [undefined, '厨余/易腐/湿垃圾', 0],
    ['', '厨余/易腐/湿垃圾', 0],
    [1, '有害垃圾', 3],
    ['3', '其他垃圾', 1],
    [5, '厨余/易腐/湿垃圾', -1],
    ['abc', '厨余/易腐/湿垃圾', -1],
  ])('rubishtype %j shows %s with tab %i marked', (rubishtype, title, tab) => {
    const shown = arrivalkind(rubishtype)
    expect(shown.kind.title).toBe(title)
    expect(shown.tab).toBe(tab)
  })

  // The word is matched as plain text, so regular expression characters, backslashes and tags have
  // no special meaning. Only the first hit is cut out: 纽扣电池电池 leaves the second 电池 in after. With
  // no hit or an empty word the whole name stays in before.
  it.each([
    ['纽扣电池电池', '电池', { before: '纽扣', match: '电池', after: '电池' }],
    ['手电筒', '电池', { before: '手电筒', match: '', after: '' }],
    ['手电筒', '', { before: '手电筒', match: '', after: '' }],
    ['玩具a.*(x)', 'a.*(', { before: '玩具', match: 'a.*(', after: 'x)' }],
    ['<b>加粗</b>贴纸', '<b>', { before: '', match: '<b>', after: '加粗</b>贴纸' }],
    ['C:\\temp[1]', '\\temp[', { before: 'C:', match: '\\temp[', after: '1]' }],
  ])('splits %j around the first literal %j', (name, word, parts) => {
    expect(splitname(name, word)).toEqual(parts)
  })

  // These labels are separate from the titles above: type 1 is 有毒有害垃圾 here and 有害垃圾 in
  // arrivalkind.
  it.each([
    [1, '有毒有害垃圾', '#F35852'],
    [0, '可回收物', '#389CE8'],
    [2, '厨余/易腐/湿垃圾', '#2FC546'],
  ])('labels type %i as %s in %s', (type, label, colour) => {
    expect(kindoftype(type)).toMatchObject({ label, colour })
  })

  it('gives no label outside 0 to 3', () => {
    expect(kindoftype(4)).toBeUndefined()
    expect(kindoftype(-1)).toBeUndefined()
  })

  // The code alone decides found. A 200 without newslist is found with no rows, and a 250 loses
  // its rows even when it carries some.
  it.each([
    [{ code: 200, newslist: [{ name: '电池', type: 1 }] }, { found: true, rows: [{ name: '电池', type: 1 }] }],
    [{ code: '200' }, { found: true, rows: [] }],
    [{ code: 250, newslist: [{ name: '电池', type: 1 }] }, { found: false, rows: [] }],
    [{ code: 150, msg: 'key错误' }, { found: false, rows: [] }],
  ])('reads the lookup answer %j', (answer, result) => {
    expect(readlookup(answer)).toEqual(result)
  })
})

describe('contest', () => {
  // A da of 3 or undefined makes both verdicts wrong.
  it.each([
    [1, 1, true],
    [1, 2, false],
    [2, 2, true],
    [2, 1, false],
    [3, 1, false],
    [3, 2, false],
    ['1', 1, true],
    [undefined, 2, false],
  ] as const)('da %j answered %i is right: %s', (da, verdict, right) => {
    expect(isright(da, verdict)).toBe(right)
  })

  // The wrong count is total minus right, so 10 and 7 give 3. A missing score reads as 0. The
  // limit note appears for 1 and 'true' but not for '0', which a plain truth test on the string
  // would let through.
  it.each([
    [10, 7, 14, 0, '本轮共答题10题，对7题，错3题\n获得14分！'],
    [10, 7, 6, 1, '本轮共答题10题，对7题，错3题\n获得6分！(已达奖励上限)'],
    [10, 0, undefined, undefined, '本轮共答题10题，对0题，错10题\n获得0分！'],
    [1, 1, '2', 'true', '本轮共答题1题，对1题，错0题\n获得2分！(已达奖励上限)'],
    [5, 5, 10, '0', '本轮共答题5题，对5题，错0题\n获得10分！'],
  ])('%i questions, %i right, score %j, sfsx %j', (total, right, score, sfsx, sentence) => {
    expect(finaltext(finalparts(total, right, score, sfsx))).toBe(sentence)
  })
})

/*
 * Pins down how tenant settings are found by module, then function, then word list. lookuptenant
 * takes a parsed table and a set of fall-back tables, while lookupdocument takes JSON text and has
 * no fall-back, so a missing module gives different answers in the two. modulehas is the word test
 * on its own. The last group holds the built-in tables to their frozen state, key order and id
 * forms; the lookup tests also use those tables as input and as expected answers.
 */
import { describe, expect, it } from 'vitest'
import { lookupdocument, lookuptenant, modulehas, type Lookuptables } from '@/frame/tenant/lookup'
import { defaulttable } from '@/frame/tenant/defaulttable'
import { brookfen } from '@/frame/tenant/brookfen'

/**
 * Three fall-back situations: without a tenant key a missing function comes from the default
 * table; with a key and an entry it comes from the entry alone; with a key but no entry there is
 * nothing to fall back on and the answer is empty text.
 */
const plain: Lookuptables = { fallback: defaulttable, hastenantkey: false }
const tenantbuild: Lookuptables = { fallback: defaulttable, hastenantkey: true, tenantentry: brookfen }
const unknownkey: Lookuptables = { fallback: defaulttable, hastenantkey: true }

/**
 * The values are picked for their edges: empty text and zero at function level, an empty module, a
 * word inside a longer one ('hiddenly'), a list, and a member whose key itself contains a comma.
 */
const live = {
  homelist: { header: { region: '', message: 'on' }, banner: 'hidden', hdrklist: '' , flcxpz: 0 },
  mylist: { feedback: 'hiddenly', invitefriends: { 'a,b': 'joined', hidden: 'yes' } },
  findlist: 'hidden',
  scan: ['hidden', 'x'],
  empty: '',
}

describe('verificationauthority', () => {
  // Emptiness counts differently by level: an empty module falls back to the default table, but a
  // function value of '' or 0 is answered as it stands. A missing module gives the whole default
  // module, and the function and words asked for are ignored. For a record the third argument is a
  // member name taken whole, so 'a,b' finds 'joined'; for text it is a word list, so 'hidden' is
  // found in 'hiddenly' and gives true.
  it.each([
    ['no live table', '', plain, ['homelist'], false],
    ['no module', live, plain, [], false],
    ['module missing: the default whole module', live, plain, ['login', 'loginfunction', 'hidden'], defaulttable.login],
    ['module empty: the default whole module', live, plain, ['empty'], undefined],
    ['module missing in both tables', live, plain, ['nosuch', 'x'], undefined],
    ['module value itself', live, plain, ['findlist'], 'hidden'],
    ['module with words', live, plain, ['findlist', undefined, 'hidden'], true],
    ['list module with words', live, plain, ['scan', undefined, 'hidden'], true],
    ['function value', live, plain, ['homelist', 'banner'], 'hidden'],
    ['empty text is kept, no fall-back', live, plain, ['homelist', 'hdrklist'], ''],
    ['zero is kept, no fall-back', live, plain, ['homelist', 'flcxpz'], 0],
    ['function missing: default table member', live, plain, ['homelist', 'sfbindcommunity'], 'hidden'],
    ['function missing: default table lacks it too', live, plain, ['homelist', 'nosuch'], ''],
    ['function missing in a tenant-key build: the entry lacks it', live, tenantbuild, ['homelist', 'sfbindcommunity'], ''],
    ['function missing in a tenant-key build: the entry has it', { homelist: { banner: '' } }, tenantbuild, ['homelist', 'imgcontent'], 'hidden'],
    ['unknown tenant key: no fall-back table', live, unknownkey, ['homelist', 'sfbindcommunity'], ''],
    ['record answered whole', live, plain, ['homelist', 'header'], live.homelist.header],
    ['record member by the word list', live, plain, ['homelist', 'header', 'message'], 'on'],
    ['record asked with two words: the member named by both', live, plain, ['mylist', 'invitefriends', 'a,b'], 'joined'],
    ['record asked "hidden": its member hidden', live, plain, ['mylist', 'invitefriends', 'hidden'], 'yes'],
    ['"hidden" inside a longer word', live, plain, ['mylist', 'feedback', 'hidden'], true],
    ['word list ending in "," matches any text', live, plain, ['homelist', 'banner', 'nothing,'], true],
    ['word absent', live, plain, ['homelist', 'banner', 'shown'], false],
  ] as const)('%s', (_case, table, tables, args, expected) => {
    // Rows with fewer than three arguments leave the rest undefined, the same as leaving them out
    // of the call.
    const [module, fn, words] = args as readonly (string | undefined)[]
    expect(lookuptenant(table as never, tables, module, fn, words)).toEqual(expected)
  })

  it('answers a text module asked for a function from the fall-back, never from the text', () => {
    // A JavaScript string has a length of its own, so indexing the text 'hidden' would answer 6.
    // Empty text shows that the string is not treated as a record.
    expect(lookuptenant({ homelist: 'hidden' }, plain, 'homelist', 'length')).toBe('')
  })

  it('lets a brookfen build reach the default table for a module its entry lacks', () => {
    // Fall-back goes by module and the tables are not merged: FKappid is absent from the entry and
    // comes from the default table, but homelist is present there, so its missing sfbindcommunity
    // gives '' although the default table has 'hidden'.
    expect(lookuptenant(brookfen, tenantbuild, 'FKappid')).toBe(defaulttable.FKappid)
    expect(lookuptenant(brookfen, tenantbuild, 'homelist', 'sfbindcommunity')).toBe('')
  })

  it('keeps the default table switches for a signed-out visit', () => {
    // Here the default table is itself the live table. The word turns the text 'hidden' into true,
    // whereas header in the next check is a record, so 'region' picks a member and returns its
    // value.
    expect(lookuptenant(defaulttable, plain, 'homelist', 'sfbindcommunity', 'hidden')).toBe(true)
    expect(lookuptenant(defaulttable, plain, 'homelist', 'header', 'region')).toBe('hidden')
    expect(lookuptenant(defaulttable, plain, 'newsdetail', 'share')).toBe('hidden')
  })
})

describe('verificationauthoritybyjq', () => {
  const doc = JSON.stringify({ homelist: 'hidden', mylist: { share: false, info: { a: 1 } }, findlist: 0 })
  // Two kinds of no: false means there was no usable document or no module was named, while empty
  // text means the document was read but the value is missing or falsy, as with share: false and
  // findlist: 0. Broken JSON answers false instead of throwing.
  it.each([
    ['nothing stored', null, ['homelist'], false],
    ['unreadable text', '{oops', ['homelist'], false],
    ['not a record', '[1]', ['homelist'], false],
    ['no module', doc, [], false],
    ['module missing: empty text, no fall-back', doc, ['login'], ''],
    ['module empty (0): empty text', doc, ['findlist'], ''],
    ['module value', doc, ['homelist'], 'hidden'],
    ['module with words', doc, ['homelist', undefined, 'hidden'], true],
    ['function false: empty text', doc, ['mylist', 'share'], ''],
    ['function missing: empty text', doc, ['mylist', 'none'], ''],
    ['record member by words', doc, ['mylist', 'info', 'a'], 1],
  ] as const)('%s', (_case, text, args, expected) => {
    const [module, fn, words] = args as readonly (string | undefined)[]
    expect(lookupdocument(text, module, fn, words)).toEqual(expected)
  })
})

describe('modulehas', () => {
  // One matching word is enough: 'a' is not in 'xx hidden', but 'hidden' is. Text is searched for
  // the word as a part, a list for the word among its items, and numbers and records give false.
  it.each([
    [['a', 'hidden'], 'xx hidden', true],
    [['a'], ['a', 'b'], true],
    [['c'], ['a', 'b'], false],
    [[''], 'anything', true],
    [['x'], 42, false],
    [['x'], { x: 1 }, false],
  ] as const)('%j in %j is %s', (words, value, expected) => {
    expect(modulehas(words, value)).toBe(expected)
  })
})

describe('built-in tables', () => {
  it('cannot be written', () => {
    // Modules run in strict mode, where writing to a frozen object throws; in sloppy mode the
    // write would be ignored silently.
    expect(() => {
      ;(defaulttable.homelist as Record<string, unknown>).banner = 'x'
    }).toThrow()
    // An object inside a nested list is checked because Object.freeze alone reaches just the top
    // level.
    expect(Object.isFrozen((defaulttable.deliverycode as { namecolorlist: object[] }).namecolorlist[0])).toBe(true)
  })

  it('marks the guarded routes in the default table only', () => {
    expect(Object.keys(defaulttable.userright as object)).toEqual([
      'environmentpointlist', 'reservationrecyclinglist', 'deliverycode', 'sweeppayment', 'messagelist',
      'classifiedinteractlist', 'facelist', 'dailybagcheckself', 'mylist',
    ])
    expect(brookfen.userright).toBeUndefined()
  })

  it('keeps the key order of the default table', () => {
    // Object.keys gives text keys in the order they were added, so this comparison fails on a
    // moved key as well as on a missing one.
    expect(Object.keys(defaulttable)).toEqual([
      'qymc', 'wxappId', 'myappId', 'login', 'homelist', 'newsdetail', 'mylist', 'reservationrecycling',
      'deliverycode', 'userright', 'constidoptions', 'uploadimgconfig', 'nearbyFacilities', 'FKappid',
    ])
  })

  it('gives ids and app ids their forms', () => {
    const t = defaulttable as Record<string, any>
    // toMatch accepts strings only, so these checks also hold the ids to text. A 19-digit id is
    // above 2^53 and would lose digits as a number.
    expect(t.myappId).toMatch(/^\d{16}$/)
    expect(t.FKappid).toMatch(/^[0-9a-f]{32}$/)
    expect(t.constidoptions.appId).toMatch(/^[0-9a-f]{32}$/)
    expect(t.constidoptions.server).toMatch(/\/udid\/c1$/)
    expect(t.uploadimgconfig.id).toMatch(/^[a-z0-9]{31}$/)
    expect(t.homelist.contserver.modulessort[3].params.id).toMatch(/^\d{19}$/)
    expect((brookfen as Record<string, any>).appId).toMatch(/^\d{19}$/)
    expect(t.mylist.invitefriends.downloadappurl).toMatch(/#\/invitereg$/)
    expect(t.mylist.invitefriends.baseurl).toMatch(/#\/$/)
  })
})

// The invitation link, the page count of a month and the poster's road to
// the native side.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the factory loads the fakes with its own import. A
// name from the static imports below would not be ready yet when the factory runs.
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { createposter, defaultavatar, invitelink, NOT_SAVED, readprofile, SAVED, sharerecord } from '@/views/invitefriends/friends/invitation'
import { pagecount } from '@/views/invitefriends/friends/records'
import { setlivetable } from '@/frame/platapp/tenant'
import { defaulttable } from '@/frame/tenant/defaulttable'
import { nativecalls, resetkit, scriptnative } from '../../kit/fakes'

/**
 * The route sits behind the #, so the invite code that gets appended ends up inside the fragment
 * too.
 */
const BASE = 'https://h5.qingheyu.invalid/app/#/invitereg'

beforeEach(() => resetkit())
// The live table is shared by the whole module, so a table set by one test would reach the next
// one unless it is put back here.
afterEach(() => setlivetable(defaulttable))

describe('invitation link', () => {
  it.each([
    ['a code', { zhnc: '张丽华', inviteCode: 'QHY8K2' }, `${BASE}?invitecode=QHY8K2`],
    ['no code in the profile', { zhnc: '张丽华' }, `${BASE}?invitecode=`],
    ['no profile stored', undefined, `${BASE}?invitecode=`],
    ['a profile that does not parse', '{not json', `${BASE}?invitecode=`],
  ])('%s', (_case, detail, link) => {
    // Text goes into storage raw: run through JSON.stringify, "{not json" would become a valid
    // JSON string and the parse failure would not be tested.
    if (typeof detail === 'string') localStorage.setItem('user_detail', detail)
    else if (detail) localStorage.setItem('user_detail', JSON.stringify(detail))
    expect(invitelink(BASE)).toBe(link)
  })

  it('takes the tenant address as it stands, without encoding the code', () => {
    localStorage.setItem('user_detail', JSON.stringify({ inviteCode: 'A B&c' }))
    setlivetable({ ...defaulttable, mylist: { invitefriends: { downloadappurl: BASE } } } as typeof defaulttable)
    // Without an argument invitelink takes the address from downloadappurl in the live table. The
    // space and the & come out unchanged.
    expect(invitelink()).toBe(`${BASE}?invitecode=A B&c`)
    // Fields absent from the stored profile come back as empty strings, not undefined.
    expect(readprofile()).toEqual({ zhnc: '', inviteCode: 'A B&c', txdz: '' })
  })

  it('hands only http(s) links and pictures to the native share', () => {
    setlivetable({ ...defaulttable, mylist: { invitefriends: { sharetitle: '标题', msharedescription: '描述', invitefriendsimg: 'javascript:alert(1)' } } } as typeof defaulttable)
    // A refused picture only blanks mShareIMG. The key stays, because the second argument asked
    // for a picture, and the rest of the record is still built.
    expect(sharerecord(`${BASE}?invitecode=Q`, true)).toEqual({
      mTitle: '邀请好友',
      mShareTitle: '标题',
      mShareDescription: '描述',
      mShareURL: `${BASE}?invitecode=Q`,
      mShareIMG: '',
    })
    expect(sharerecord(`${BASE}?invitecode=Q`, false)).not.toHaveProperty('mShareIMG')
    // A refused link is stricter than a refused picture: no record comes back. The next case has
    // no scheme at all and ends the same way.
    expect(sharerecord('javascript:alert(1)?invitecode=Q', true)).toBeUndefined()
    expect(sharerecord('?invitecode=Q', true)).toBeUndefined()
  })

  it.each([
    ['', 1, 'static/img/my/icon-avatar.png'],
    ['brookfen', 1, 'static/img/brookfen/icon-avatar.png'],
    ['', 4, '/static/img/my/icon-avatar.png'],
    ['brookfen', 5, '/static/img/brookfen/icon-avatar.png'],
  ])('default avatar of tenant key "%s" on type %i', (key, type, path) => {
    // The two arguments work separately: the key chooses the folder, the type the leading slash.
    // Type 1 gives a relative path, types 4 and 5 one starting at the root.
    expect(defaultavatar(key, type)).toBe(path)
  })
})

describe('page count', () => {
  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [25, 3],
    [30, 3],
    [31, 4],
    [undefined, 1],
    [Number.NaN, 1],
  ])('total %s gives %i pages', (total, pages) => {
    // Ten records fill a page and a started page counts: 30 gives 3, 31 gives 4. The result never
    // drops below 1, even for a missing total or NaN.
    expect(pagecount(total)).toBe(pages)
  })
})

describe('poster', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo='
  const block = document.createElement('div')

  function run(render: () => Promise<string>, withblock = true) {
    const toasts: string[] = []
    const drawn: string[] = []
    // The poster reaches the screen only through these callbacks, so the arrays show what it did
    // and how often.
    const done = createposter({ block: () => (withblock ? block : null), toast: (t) => toasts.push(t), render, drawn: (png) => drawn.push(png) })
    return { done, toasts, drawn }
  }

  it.each([
    ['answer 1', 1, 'saved', SAVED],
    ['answer "1" as text', '1', 'saved', SAVED],
    ['answer 2', 2, 'notsaved', NOT_SAVED],
    ['answer 0', 0, 'notsaved', NOT_SAVED],
    ['a failed native call', new Error('no bridge'), 'notsaved', NOT_SAVED],
  ])('%s', async (_case, answer, outcome, text) => {
    scriptnative('invitefriendsimg', answer)
    const { done, toasts, drawn } = run(() => Promise.resolve(PNG))
    // A failed native call must resolve to an outcome as well. If it rejected, this await would
    // throw and the toast would go unchecked.
    expect(await done).toBe(outcome)
    expect(nativecalls).toEqual([{ action: 'invitefriendsimg', args: [PNG] }])
    // The picture is handed to drawn whatever the native side answers, so a failed save still
    // leaves it to show.
    expect(drawn).toEqual([PNG])
    expect(toasts).toEqual([text])
  })

  it.each([
    ['the renderer fails', () => Promise.reject(new Error('tainted')), true],
    ['the renderer gives no PNG', () => Promise.resolve('data:,'), true],
    ['no poster block on screen', () => Promise.resolve(PNG), false],
  ])('does nothing when %s', async (_case, render, withblock) => {
    const { done, toasts, drawn } = run(render, withblock)
    expect(await done).toBe('none')
    expect(nativecalls).toEqual([])
    expect(toasts).toEqual([])
    expect(drawn).toEqual([])
  })
})

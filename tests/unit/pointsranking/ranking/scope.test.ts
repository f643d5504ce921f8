// The ranking's chosen account, the body of each page by scope, the medal colours.
import { describe, expect, it } from 'vitest'
import type { Pointaccount } from '@/views/pointsranking/api'
import { choose, medal, NONE, rankbody } from '@/views/pointsranking/ranking/scope'

/**
 * The ids are text because values such as 1500000000000000204 lie beyond 2^53, where a JavaScript
 * number no longer holds each integer exactly.
 */
const ROW: Pointaccount = {
  tenantgroupid: '1500000000000000204',
  cjmc: '西溪花园',
  zhhh: '330106002217',
  yhdz: '西溪花园莲园8幢601室',
  xzjf: '0',
  dhjf: '120',
  zhjf: '75',
  qymc: '蒋村街道',
  communityid: '2100000000000000013',
  regionid: '2200000000000000003',
}

describe('the ranking body', () => {
  // Both cursor fields at 0 mean no page has been read yet; the bodies below carry them as empty
  // text, not as 0.
  const cursor = { number: 0, zhjf: 0 }

  it('sends no regionid key in the community scope', () => {
    const body = rankbody(choose(ROW), 0, cursor, 1)
    expect(body).toEqual({ pageNum: 1, pageSize: 15, communityid: ROW.communityid, cjmc: '西溪花园', number: '', zhjf: '', tenantgroupid: ROW.tenantgroupid })
    // toEqual treats a key holding undefined like a missing key, so the key list is checked as
    // well to prove that regionid is absent.
    expect(Object.keys(body)).not.toContain('regionid')
  })

  it('sends regionid with communityid and cjmc in the street scope', () => {
    expect(rankbody(choose(ROW), 1, cursor, 3)).toEqual({
      pageNum: 3,
      pageSize: 15,
      communityid: ROW.communityid,
      cjmc: '西溪花园',
      regionid: ROW.regionid,
      number: '',
      zhjf: '',
      tenantgroupid: ROW.tenantgroupid,
    })
  })

  it.each([0, 1] as const)('sends a missing community name as 0 (scope %s)', (scope) => {
    const chosen = choose({ ...ROW, cjmc: '', qymc: '' })
    // Empty names turn into the number 0, while the address is still taken from yhdz.
    expect(chosen).toMatchObject({ cjmc: 0, qymc: 0, address: ROW.yhdz })
    expect(rankbody(chosen, scope, cursor, 1).cjmc).toBe(0)
  })

  it('sends a filled cursor as it stands', () => {
    // The two fields differ in type: number stays the number 15, while zhjf 2082 goes out as the
    // text '2082'.
    expect(rankbody(choose(ROW), 0, { number: 15, zhjf: 2082 }, 2)).toMatchObject({ number: 15, zhjf: '2082' })
  })

  it('reads 0 for the address and nothing on the tiles before an account', () => {
    expect(NONE).toEqual({ tenantgroupid: '', address: '0', cjmc: '', qymc: '', communityid: '', regionid: '' })
  })

  // Rank 4 tests the upper edge of the medals and rank 0 the lower one; both must fall to plain.
  it.each([
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [4, 'plain'],
    [0, 'plain'],
  ])('rank %s is %s', (rank, colour) => {
    expect(medal(rank)).toBe(colour)
  })
})

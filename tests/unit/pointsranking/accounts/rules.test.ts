// The card styles by position and where a card leads.
import { describe, expect, it } from 'vitest'
import { cardstyle, exchangeof, historyof, target } from '@/views/pointsranking/accounts/cards'
import type { Pointaccount } from '@/views/pointsranking/api'

/**
 * The row carries more fields than either target takes. The exact comparisons below would fail if
 * another of them, such as regionid, were passed along.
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

describe('the cards', () => {
  it('give six rows blue, yellow, cyan, purple, blue, yellow', () => {
    // Positions count from 0, so position 4 starts again at blue.
    expect([0, 1, 2, 3, 4, 5].map(cardstyle)).toEqual(['blue', 'yellow', 'cyan', 'purple', 'blue', 'yellow'])
  })

  // Types 1 and 3 keep the bare name, 4 and 5 turn it into a path. The folder does not simply
  // repeat the page name: environmentpointdetail sits under environmentpoint, sweeppayment under
  // sweeppayment.
  it.each([
    [1, 'environmentpointdetail', 'sweeppayment'],
    [3, 'environmentpointdetail', 'sweeppayment'],
    [4, '/pages/environmentpoint/environmentpointdetail', '/pages/sweeppayment/sweeppayment'],
    [5, '/pages/environmentpoint/environmentpointdetail', '/pages/sweeppayment/sweeppayment'],
  ])('type %s opens %s and %s', (type, history, exchange) => {
    expect(target('environmentpointdetail', type)).toBe(history)
    expect(target('sweeppayment', type)).toBe(exchange)
  })

  it('lead with the card\'s own account', () => {
    expect(historyof(ROW)).toEqual({ tenantgroupid: ROW.tenantgroupid })
    // The address parameter is filled from yhdz, and names is a fixed text.
    expect(exchangeof(ROW)).toEqual({ tenantgroupid: ROW.tenantgroupid, address: ROW.yhdz, names: '兑换码' })
  })
})

import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '@/frame/router/table'
import { SCREENS } from '@/app/screens'
import { routerecords, unbuiltroutes } from '@/frame/router'

// Every route of the table has its screen; a route added to the table
// before its screen goes here (and into the README's list) until it is built.
const NOT_BUILT: string[] = []

describe('route table', () => {
  it('holds every screen once, in table order, with home before the mini-program delivery code', () => {
    const names = ROUTE_TABLE.map((r) => r.name)
    expect(new Set(names).size).toBe(names.length)
    expect(names).toHaveLength(66)
    expect(names.indexOf('homelist')).toBeLessThan(names.indexOf('alipaydeliverycode'))
    expect(ROUTE_TABLE.filter((r) => r.path === 'home').map((r) => r.name)).toEqual(['homelist', 'alipaydeliverycode'])
  })

  it('marks first, alipaydeliverycode, sweeppayment and discoverlist to be kept alive', () => {
    expect(ROUTE_TABLE.filter((r) => r.keepAlive).map((r) => r.name)).toEqual(['first', 'alipaydeliverycode', 'sweeppayment', 'discoverlist'])
  })

  it('leaves the screens not built yet out of the router', () => {
    expect(unbuiltroutes(SCREENS)).toEqual(NOT_BUILT)
    const registered = routerecords(SCREENS)[0]!.children!.map((r) => r.name).filter(Boolean)
    for (const name of NOT_BUILT) expect(registered).not.toContain(name)
  })

  it('loads the detail page and the service-place chooser with the client', () => {
    // a lazy screen is a loader function; these two are components already
    for (const name of ['firstpagedetail', 'locationservicechoose']) expect(typeof SCREENS[name]).toBe('object')
    expect(typeof SCREENS.homelist).toBe('function')
  })
})

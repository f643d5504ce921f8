/*
 * Checks how the client works out where it runs and which tenant table it starts with. Most tests
 * call the deciding functions directly with a user agent, a build mode or a stored text. The last
 * group imports the platform module itself, since that one reads storage and starts the
 * fingerprint while it loads. Storage and globals must therefore be set up before that import, on
 * a reset module cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detecttype, readplaces, riskfor, starttable, unquote } from '@/frame/plat/plattype'
import { jupdephonetype } from '@/frame/plat/phone'
import { defaulttable } from '@/frame/tenant/defaulttable'
import { brookfen } from '@/frame/tenant/brookfen'

const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}
/**
 * The Android agent with the WeChat mark appended, so the two differ in nothing else.
 */
const WECHAT = `${AGENTS.android} MicroMessenger/8.0.44.2502 NetType/WIFI Language/zh_CN`

describe('platform type', () => {
  it.each([
    // mode, apptype, user agent, type
    ['production', '1', AGENTS.android, 1],
    ['production', '1', WECHAT, 1],
    ['production', '3', WECHAT, 2],
    ['production', '3', AGENTS.android, 3],
    ['production', '4', WECHAT, 4],
    ['production', '5', AGENTS.iphone, 5],
    ['production', '', WECHAT, 2],
    ['production', '', AGENTS.android, 1],
    ['production', '0', WECHAT, 2],
    ['production', '0', AGENTS.iphone, 1],
    ['development', '', AGENTS.android, 2],
    ['development', '0', AGENTS.android, 2],
    ['development', '1', WECHAT, 1],
    ['development', '3', WECHAT, 3],
    ['development', '3', AGENTS.android, 3],
  ] as const)('%s build with apptype "%s" on %s is type %i', (mode, apptype, agent, type) => {
    // In production, apptype '1' ignores WeChat, '3' turns into 2 inside it, and an empty or '0'
    // apptype goes by the agent: 2 in WeChat, else 1. In development the agent plays no part: '3'
    // stays 3 even in WeChat, and an empty or '0' apptype gives 2.
    expect(detecttype(agent, mode, apptype)).toBe(type)
  })

  it('detects WeChat without regard to case', () => {
    expect(detecttype('foo MICROMESSENGER bar', 'production', '')).toBe(2)
  })
})

describe('phone system', () => {
  it.each([
    ['android', 'Android', '1'],
    ['linux', 'Android', '1'],
    ['iphone', 'IOS', '2'],
    ['ipad', 'IOS', '2'],
    ['mac', '', '3'],
  ] as const)('%s agent gives %j and risk source %s', (agent, phone, risk) => {
    // A desktop Linux agent counts as Android, while a Mac gives an empty text.
    expect(jupdephonetype(AGENTS[agent])).toBe(phone)
    // The risk source follows from the phone text alone; the empty text falls to '3'.
    expect(riskfor(jupdephonetype(AGENTS[agent]))).toBe(risk)
  })
})

describe('build configuration values', () => {
  it('reads the quoted texts once', () => {
    // The value is a JSON text, quotes included. One that does not parse gives an empty text
    // instead of an error.
    expect(unquote('"http://a.example:23106"')).toBe('http://a.example:23106')
    expect(unquote('""')).toBe('')
    expect(unquote('not json')).toBe('')
  })

  it('reads the place list as data, never running it', () => {
    ;(globalThis as Record<string, unknown>).__ran = false
    // Bare keys and single quotes are not JSON, so JSON.parse would refuse this list; both quote
    // styles must be read.
    expect(readplaces("[{city:'杭州市',county:'西湖区'},{city:\"宁波市\",county:'鄞州区'}]")).toEqual([
      { city: '杭州市', county: '西湖区' },
      { city: '宁波市', county: '鄞州区' },
    ])
    // Evaluated as script, this text would set the global to true. The reader gives null for
    // anything other than plain values.
    expect(readplaces("[{city:(globalThis.__ran=true)}]")).toBeNull()
    expect(readplaces("alert(1)")).toBeNull()
    // Still false, so neither text was run.
    expect((globalThis as Record<string, unknown>).__ran).toBe(false)
  })
})

describe('tenant table at start', () => {
  beforeEach(() => localStorage.clear())

  it('takes a stored document first, even in a build with a tenant key', () => {
    // The build key names a built-in table too, so the result shows which of the two sources comes
    // first.
    localStorage.setItem('tenant_config', JSON.stringify({ qymc: '江苏省,南京市' }))
    expect(starttable('brookfen')).toEqual({ qymc: '江苏省,南京市' })
  })

  it('takes the built-in entry of the build tenant key, else the default table', () => {
    // toBe compares identity: the table itself is handed out, not a copy, so a change to it would
    // be seen by every holder.
    expect(starttable('brookfen')).toBe(brookfen)
    expect(starttable('')).toBe(defaulttable)
    expect(starttable('nosuchtenant')).toBe(defaulttable)
  })

  // All but the first row are valid JSON, so parsing without an error is not enough; the result
  // must be a plain record.
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['42'], ['null']])('ignores a stored document %j that is not a record', (text) => {
    localStorage.setItem('tenant_config', text)
    expect(starttable('')).toBe(defaulttable)
  })
})

describe('platform record at load', () => {
  beforeEach(() => {
    localStorage.clear()
    // The platform module does its work on import, so a cached copy would skip the steps under
    // test.
    vi.resetModules()
  })

  it('starts the fingerprint with the default table options and survives a broken stored document', async () => {
    localStorage.setItem('tenant_config', '{broken')
    const started: unknown[] = []
    // Has to be in place before the import below, which calls it while loading. The list keeps the
    // options of each call.
    vi.stubGlobal('ConstID', (options: unknown) => started.push(options))
    const { plattype } = await import('@/frame/plat/plattype')
    // After the reset the table module is loaded anew as well, so identity holds only against this
    // fresh import, not against the one at the top of the file.
    expect(plattype.tenantauthority).toBe((await import('@/frame/tenant/defaulttable')).defaulttable)
    // One entry means the fingerprint was started once. The options are compared by content, as
    // they come from another copy of the table.
    expect(started).toEqual([defaulttable.constidoptions])
    expect(plattype.type).toBe(1)
    expect(plattype.distance).toBe(2000)
    expect(plattype.uploadimgconfig).toEqual(defaulttable.uploadimgconfig)
    // the build names no app id, so nothing is stored under appId
    expect(localStorage.getItem('appId')).toBeNull()
  })
})

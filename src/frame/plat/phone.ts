// The phone system as the platform record and the back end see it.

function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** "Android", "IOS" or '' from the user agent. */
export function jupdephonetype(useragent: string = agent()): 'Android' | 'IOS' | '' {
  if (useragent.includes('Android') || useragent.includes('Linux')) return 'Android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(useragent)) return 'IOS'
  return ''
}

// Fixed values of the build that name deployment data: article ids, pages of
// the operator's site, app ids and the service number. Each can be set from
// the build environment under its VITE_ name; the defaults are plausible
// placeholders of the right form.

function value(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

const site = value('VITE_SITE_BASE', 'https://www.qingheyu.invalid/h5/')

export const buildvalues = {
  /** region of the default table: province and city joined by "," */
  regionname: value('VITE_REGION_NAME', '浙江省,杭州市'),
  /** the tenant's Alipay mini program (16 digits) */
  alipayappid: value('VITE_ALIPAY_APPID', '2021000100000001'),
  articles: {
    useragreement: value('VITE_ARTICLE_USERAGREEMENT', '1300000000000000001'),
    privacypolicy: value('VITE_ARTICLE_PRIVACYPOLICY', '1300000000000000002'),
    guide: value('VITE_ARTICLE_GUIDE', '1300000000000000003'),
    play: value('VITE_ARTICLE_PLAY', '1300000000000000004'),
    recyclingexemption: value('VITE_ARTICLE_RECYCLINGEXEMPTION', '1300000000000000005'),
    disclaimer: value('VITE_ARTICLE_DISCLAIMER', '1300000000000000006'),
  },
  /** the app's download page */
  downloadpage: value('VITE_DOWNLOAD_PAGE', `${site}download.html`),
  /** base of the web build, ending before its "#" fragment */
  webbase: site,
  invitepicture: value('VITE_INVITE_PICTURE', `${site}static/img/icon-share.png`),
  campaignicon: value('VITE_CAMPAIGN_ICON', 'https://server-b.invalid:84/api-file/images/1300000000000000007'),
  /** host part of the custom-scheme link that opens the installed app */
  schemehost: value('VITE_SCHEME_HOST', 'kivonet://qingheyu'),
  servicephone: value('VITE_SERVICE_PHONE', '400-000-0000'),
  /** the hotline the help answers name; the service number unless set apart */
  hotline: value('VITE_SERVICE_HOTLINE', value('VITE_SERVICE_PHONE', '400-000-0000')),
  /** working hours of the hotline */
  servicehours: value('VITE_SERVICE_HOURS', '工作日 9:00-18:00'),
  /** the operator's public account, which bears the product's name */
  publicaccount: value('VITE_PUBLIC_ACCOUNT', '青禾屿'),
  brookfen: {
    appid: value('VITE_BROOKFEN_APPID', '1200000000000000001'),
    regionname: value('VITE_BROOKFEN_REGION', '广东省,深圳市'),
    articles: {
      useragreement: value('VITE_BROOKFEN_ARTICLE_USERAGREEMENT', '1300000000000000101'),
      privacypolicy: value('VITE_BROOKFEN_ARTICLE_PRIVACYPOLICY', '1300000000000000102'),
      play: value('VITE_BROOKFEN_ARTICLE_PLAY', '1300000000000000103'),
      guide: value('VITE_BROOKFEN_ARTICLE_GUIDE', '1300000000000000104'),
      pilot: value('VITE_BROOKFEN_ARTICLE_PILOT', '1300000000000000105'),
    },
    downloadpage: value('VITE_BROOKFEN_DOWNLOAD_PAGE', `${site}brookfen/download.html`),
  },
} as const

// Built-in tenant entries, by tenant key. A build that names a key starts
// from its entry; keys an entry lacks fall back as the lookup says.
import { buildvalues } from '@/config/buildvalues'
import { deepfreeze, type TenantTable } from './types'

const icon = (file: string): string => `static/img/brookfen/newhome/${file}`
const b = buildvalues.brookfen

export const brookfen: TenantTable = deepfreeze({
  appId: b.appid,
  qymc: b.regionname,
  login: {
    iconimg: 'static/img/brookfen/icon-loginbg.png',
    bgimg: 'static/img/brookfen/icon-loginhead.png',
    getlocation: 'hidden',
    passwordlogin: 'hidden',
    loginfunction: 'loginregister',
    useragreement: { id: b.articles.useragreement, fwtype: 'newsmessage' },
  },
  homelist: {
    header: { region: 'hidden', leftlogo: '', message: 'hidden', scan: '' },
    contserver: {
      modulessort: [
        { name: '投递码', iconname: icon('icon-tdm.png'), hrefs: 'deliverycode' },
        { name: '兑换码', iconname: icon('icon-dhm.png'), hrefs: 'sweeppayment' },
        { name: '公益活动', iconname: icon('icon-gyhd.png'), hrefs: 'allactivitylist' },
        { name: '人脸采集', iconname: icon('icon-rlcj.png'), hrefs: 'facelist' },
        { name: '玩一玩', iconname: icon('icon-wyw.png'), hrefs: 'firstpagedetail', params: { id: b.articles.play, fwtype: 'newsmessage' } },
        { name: '新手指南', iconname: icon('icon-xszn.png'), hrefs: 'firstpagedetail', params: { id: b.articles.guide, fwtype: 'newsmessage' } },
        { name: '周边服务', iconname: icon('icon-zbfw.png'), hrefs: 'peripheralserviceslist' },
        { name: '全部服务', iconname: icon('icon-qbfw.png'), hrefs: 'moreservices' },
      ],
    },
    moreserver: {
      refuseclassifica: [
        { name: '投递码', iconname: icon('icon-tdm.png'), hrefs: 'deliverycode' },
        { name: '兑换码', iconname: icon('icon-dhm.png'), hrefs: 'sweeppayment' },
        { name: '人脸采集', iconname: icon('icon-rlcj.png'), hrefs: 'facelist' },
        { name: '周边服务', iconname: icon('icon-zbfw.png'), hrefs: 'peripheralserviceslist' },
        { name: '关联绑定', iconname: icon('icon-glbd.png'), hrefs: 'recoverylist' },
        { name: '环保积分', iconname: icon('icon-hbjf.png'), hrefs: 'environmentpointlist' },
        { name: '收银服务', iconname: icon('icon-syfw.png'), hrefs: 'recoverylist' },
        { name: '群组积分', iconname: icon('icon-qzjf.png'), hrefs: 'recoverylist' },
        { name: '预约回收', iconname: icon('icon-yyhsl.png'), hrefs: 'recoverylist' },
      ],
      progresclassifi: [
        { name: '公益活动', iconname: icon('icon-gyhd.png'), hrefs: 'allactivitylist' },
        { name: '新手指南', iconname: icon('icon-xszn.png'), hrefs: 'firstpagedetail', params: { id: b.articles.guide, fwtype: 'newsmessage' } },
        { name: '玩一玩', iconname: icon('icon-wyw.png'), hrefs: 'firstpagedetail', params: { id: b.articles.play, fwtype: 'newsmessage' } },
        { name: '试点小区', iconname: icon('icon-sdxq.png'), hrefs: 'recoverylist', params: { id: b.articles.pilot, fwtype: 'newsmessage' } },
      ],
    },
    imgcontent: 'hidden',
    integral: { title: '我的积分', datas: [{ name: '企业积分' }, { name: '环保积分' }, { name: '投放次数' }] },
  },
  newsdetail: { share: 'hidden' },
  sweeppayment: { jfmodule: { name: '环保积分' } },
  mylist: {
    feedback: 'hidden',
    personerset: { privacypolicyid: b.articles.privacypolicy },
    invitefriends: 'hidden',
    userinfo: { jfname: '企业积分', zhslname: '账户数量' },
    shareapp: {
      sharetitle: '青禾屿企业版--一起践行绿色环保！',
      msharedescription: '下载青禾屿企业版APP，垃圾分类赚企业积分，分类一步到位，守护环境由你先行。',
      downloadappurl: b.downloadpage,
    },
  },
  deliverycode: {
    namecolorlist: [
      { name: '可回收垃圾', color: '#03BEFE', type: 'cy' },
      { name: '有毒有害', color: '#c7334b', type: 'cy' },
      { name: '其他垃圾', color: '#818181', type: 'qt' },
    ],
  },
})

export const tenantentries: { readonly [key: string]: TenantTable } = deepfreeze({ brookfen })

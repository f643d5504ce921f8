// The default tenant table: it holds for every tenant whose document lacks a
// key, and for anybody not signed in.
import { deployment } from '@/config'
import { buildvalues } from '@/config/buildvalues'
import { deepfreeze, type TenantTable } from './types'

const icon = (file: string): string => `static/img/newhome/${file}`

/** The invitation rules shown in the invitation page's rules pop-up. */
export const invitationrules = [
  '一、邀请及奖励规则',
  '1. 被邀请人通过邀请链接首次完成注册并绑定小区后，邀请人与被邀请人均可获得环保积分奖励；',
  '2. 奖励积分将在被邀请人完成绑定后的1个工作日内发放至双方的积分账户，遇周末及法定节假日顺延；',
  '3. 邀请人与被邀请人不得为同一用户，同一设备、同一手机号视为同一用户；',
  '4. 每位邀请人每个自然周最多可获得100次邀请奖励，超出部分不再发放。',
  '二、其他说明',
  '1. 如发现刷单、虚假注册等作弊行为，平台有权取消相关奖励；',
  '2. 活动规则如有调整，将在平台内另行公告；',
  '3. 本活动最终解释权归平台运营方所有。',
].join('\n')

export const defaulttable: TenantTable = deepfreeze({
  qymc: buildvalues.regionname,
  wxappId: '',
  myappId: buildvalues.alipayappid,
  login: {
    iconimg: 'static/img/icon-loginbg.png',
    bgimg: 'static/img/icon-loginhead.png',
    loginfunction: 'judgelogin',
    useragreement: { id: buildvalues.articles.useragreement, fwtype: 'newsmessage' },
  },
  homelist: {
    sfbindcommunity: 'hidden',
    header: { region: 'hidden', message: '', scan: '' },
    classifictionhead: 'hidden',
    imgcontent: {
      modulessort: [
        { name: '人脸识别', iconname: 'static/img/icon-facecollection.png', hrefs: 'facelist' },
        { name: '积分商城', iconname: 'static/img/icon-pointsmall.png', hrefs: 'shoppingmall', params: { fwtype: 'store' } },
      ],
    },
    integral: { title: '我的积分', datas: [{ name: '成长值' }, { name: '积分' }, { name: '投放次数' }] },
    contserver: {
      modulessort: [
        { name: '投递码', iconname: icon('icon-tdm.png'), hrefs: 'deliverycode' },
        { name: '兑换码', iconname: icon('icon-dhm.png'), hrefs: 'sweeppayment' },
        { name: '周边服务', iconname: icon('icon-zbfw.png'), hrefs: 'peripheralserviceslist' },
        { name: '新手指南', iconname: icon('icon-xszn.png'), hrefs: 'firstpagedetail', params: { id: buildvalues.articles.guide, fwtype: 'newsmessage' } },
        { name: '每日一袋', iconname: icon('icon-mryd.png'), hrefs: 'dailybagcheckself' },
        { name: '预约回收', iconname: icon('icon-yyhsl.png'), hrefs: 'reservationrecyclinglist' },
        { name: '环保积分', iconname: icon('icon-hbjf.png'), hrefs: 'environmentpointlist' },
        { name: '全部服务', iconname: icon('icon-qbfw.png'), hrefs: 'moreservices' },
      ],
    },
    moreserver: {
      refuseclassifica: [
        { name: '投递码', iconname: icon('icon-tdm.png'), hrefs: 'deliverycode' },
        { name: '兑换码', iconname: icon('icon-dhm.png'), hrefs: 'sweeppayment' },
        { name: '人脸采集', iconname: icon('icon-rlcj.png'), hrefs: 'facelist' },
        { name: '周边服务', iconname: icon('icon-zbfw.png'), hrefs: 'peripheralserviceslist' },
        { name: '环保积分', iconname: icon('icon-hbjf.png'), hrefs: 'environmentpointlist' },
        { name: '预约回收', iconname: icon('icon-yyhsl.png'), hrefs: 'reservationrecyclinglist' },
        { name: '积分商城', iconname: icon('icon-jfsc.png'), hrefs: 'shoppingmall', params: { fwtype: 'store' } },
        { name: '分类互动', iconname: icon('icon-flhd.png'), hrefs: 'classifiedinteractlist' },
        { name: '福利商城', iconname: icon('icon-qmw.png'), hrefs: 'qmw', params: { fwtype: 'qmw' } },
      ],
      progresclassifi: [
        { name: '公益活动', iconname: icon('icon-gyhd.png'), hrefs: 'allactivitylist' },
        { name: '新手指南', iconname: icon('icon-xszn.png'), hrefs: 'firstpagedetail', params: { id: buildvalues.articles.guide, fwtype: 'newsmessage' } },
        { name: '玩一玩', iconname: icon('icon-wyw.png'), hrefs: 'firstpagedetail', params: { id: buildvalues.articles.play, fwtype: 'newsmessage' } },
        { name: '每日一袋', iconname: icon('icon-mryd.png'), hrefs: 'dailybagcheckself' },
      ],
      convenienceservice: [
        { name: '保质期登记', iconname: icon('icon-bzqdj.png'), hrefs: 'shelfliferegistra', params: { fwtype: 'shelflife' } },
        { name: '垃圾分类查询', iconname: icon('icon-ljflcx.png'), hrefs: 'garbageclassificaquery', params: { fwtype: 'sort' } },
      ],
    },
    hdrklist: 'hidden',
  },
  newsdetail: { share: 'hidden' },
  mylist: {
    userinfo: { jfname: '积分', zhslname: '账户数量' },
    personerset: { privacypolicyid: buildvalues.articles.privacypolicy },
    shareapp: {
      sharetitle: '青禾屿--开启你的绿色环保之旅！',
      msharedescription: '快来下载青禾屿APP吧！垃圾分类赚积分，分类互动又好玩。分类一步到位，守护环境由你先行。',
      downloadappurl: buildvalues.downloadpage,
    },
    invitefriends: {
      sharetitle: '青禾屿--开启你的绿色环保之旅！',
      msharedescription: '快来下载青禾屿APP吧！垃圾分类赚积分，分类互动又好玩。分类一步到位，守护环境由你先行。',
      downloadappurl: `${buildvalues.webbase}#/invitereg`,
      invitefriendsimg: buildvalues.invitepicture,
      richtextalerttxt: invitationrules,
      baseurl: `${buildvalues.webbase}#/`,
      nationalicon: buildvalues.campaignicon,
    },
    entercontrol: { jifenmissionenter: true, yzbdenter: true },
  },
  reservationrecycling: { platformrecyclingexemption: { id: buildvalues.articles.recyclingexemption } },
  deliverycode: {
    namecolorlist: [
      { name: '可回收垃圾', color: '#03BEFE', type: 'cy' },
      { name: '厨余垃圾', color: '#18C654', type: 'cy' },
      { name: '其他垃圾', color: '#818181', type: 'qt' },
    ],
  },
  userright: {
    environmentpointlist: { isuse: false },
    reservationrecyclinglist: { isuse: false },
    deliverycode: { isuse: false },
    sweeppayment: { isuse: false },
    messagelist: { isuse: false },
    classifiedinteractlist: { isuse: false },
    facelist: { isuse: false },
    dailybagcheckself: { isuse: false },
    mylist: { isuse: false },
  },
  constidoptions: { appId: deployment.constidappid, server: deployment.constidserver, userId: '' },
  uploadimgconfig: { id: deployment.uploadconfigid, moduleid: '030102' },
  nearbyFacilities: 'show',
  FKappid: deployment.fkappid,
})

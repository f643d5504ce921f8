// The three fixed garbage kinds of the mini-program delivery home: label,
// code text, background, the four item entries of each panel and the
// description sheet.
export interface Kind {
  label: string
  /** which code text the tab draws */
  code: 'cyewm' | 'qtewm'
  /** background class */
  bgc: 'recyclable' | 'kitchen-waste' | 'other-garbage'
  items: readonly { icon: string; name: string }[]
  description: string
}

export const KIND_NOTE = '注意：投入错误类别的垃圾将会影响获得积分数量'

export const KINDS: readonly Kind[] = [
  {
    label: '可回收物',
    code: 'cyewm',
    bgc: 'recyclable',
    items: [
      { icon: 'iconalipay-zhizhang', name: '纸张' },
      { icon: 'iconalipay-suliao', name: '塑料' },
      { icon: 'iconalipay-jinshu', name: '金属' },
      { icon: 'iconalipay-zhiwu', name: '织物' },
    ],
    description:
      '可回收物主要包括：废纸，如报纸、期刊、图书、各种包装纸、办公用纸、纸盒等，纸巾和厕所纸由于水溶性太强不可回收；塑料，如各种塑料袋、塑料包装物、一次性塑料餐盒和餐具、牙刷、杯子、矿泉水瓶等；玻璃，如各种玻璃瓶、碎玻璃片、镜子、灯泡等；金属，如易拉罐、罐头盒等；布料，如废弃衣服、毛巾、书包、布鞋等。',
  },
  {
    label: '易腐垃圾',
    code: 'cyewm',
    bgc: 'kitchen-waste',
    items: [
      { icon: 'iconalipay-guopi', name: '果皮' },
      { icon: 'iconalipay-shengfan', name: '剩饭' },
      { icon: 'iconalipay-shengcai', name: '剩菜' },
      { icon: 'iconalipay-gutou', name: '骨头' },
    ],
    description:
      '易腐垃圾指居民日常生活及食品加工、饮食服务等活动中产生的生熟食品废弃物及其残余物，包括菜帮菜叶、剩菜剩饭、瓜果皮、蛋壳、茶渣、骨头、西瓜皮、香蕉皮等。',
  },
  {
    label: '其他垃圾',
    code: 'qtewm',
    bgc: 'other-garbage',
    items: [
      { icon: 'iconalipay-weishengzhi', name: '卫生纸' },
      { icon: 'iconalipay-shijin', name: '湿巾' },
      { icon: 'iconalipay-zhatu', name: '渣土' },
      { icon: 'iconalipay-guoqishipin', name: '过期食品' },
    ],
    description:
      '其他垃圾指除可回收物、易腐垃圾、有害垃圾以外的无利用价值的废弃物，包括卫生间废纸、纸巾、湿巾、餐巾纸、大骨头、过期零食、过期奶粉、渣土、陶瓷碗、碎瓷砖等。',
  },
]

/** The mini program's own pages the home opens. */
export const MINI_PAGES = {
  phasemanage: '/pages/phasemanage/homepage',
  login: '/pages/login',
  points: '/pages/environmentpoint/environmentpointlist',
  exchange: '/pages/sweeppayment/sweeppayment',
  my: '/pages/my/mylist',
} as const

// The frequently asked questions of the service corner, in the order the
// page shows them. The hotline, its hours and the public account come from
// the build, so an operator's edition names its own.
import { buildvalues } from './buildvalues'

export interface Question {
  /** heading, numbered from "1." */
  title: string
  /** the question, opening with "Q：" */
  description: string
  /** the answer, opening with "A：" */
  answer: string
  /** text of the link under the answer; only the first question has one */
  hrefText?: string
}

const account = `“${buildvalues.publicaccount}”公众号`
const hotline = `客服热线${buildvalues.hotline}（${buildvalues.servicehours}）`

const QUESTIONS: readonly (Omit<Question, 'title'> & { heading: string })[] = [
  {
    heading: '注册成功后投递机无法识别？',
    description: 'Q：已在平台注册成功，但投递机扫码时提示无效码或无法识别怎么办？',
    answer:
      'A：可能是注册时匹配的小区或户号有误。可点击下方“前往匹配”重新匹配：系统将注销当前账户，验证手机号码后请重新注册并绑定正确的小区。重新匹配后，原账户中的积分可能无法保留，请谨慎操作。',
    hrefText: '前往匹配',
  },
  {
    heading: '收不到短信验证码？',
    description: 'Q：获取验证码后一直收不到短信怎么办？',
    answer: `A：请确认手机号码填写正确、信号良好，并查看短信是否被手机安全软件拦截；验证码每60秒可获取一次。多次获取仍未收到，请在${account}留言，或拨打${hotline}。`,
  },
  {
    heading: '回收机可以投放哪些物品？',
    description: 'Q：智能回收机可以投放哪些物品？',
    answer:
      'A：回收机可回收纸类（报纸、纸板箱、书本）、塑料瓶、金属（易拉罐等）、旧衣物织物和玻璃瓶，请按箱口提示分类投放；厨余垃圾、有害垃圾请投放至小区对应的分类桶，具体以设备屏幕显示为准。',
  },
  {
    heading: '投递后多久能收到奖励？',
    description: 'Q：投递完成后，奖励什么时候到账？',
    answer: 'A：设备网络正常时，投递奖励实时到账，可在“我的”页面查看积分明细；设备网络异常时，投递数据会在网络恢复后自动上传并补发奖励。',
  },
  {
    heading: '收到的奖励与投递量不符？',
    description: 'Q：收到的奖励与实际投递量不符怎么办？',
    answer: `A：奖励按设备称重结果和当地积分规则计算，投递前请倒净袋内杂物，避免混投影响称重。如仍有疑问，请记下投递时间和设备位置，通过${account}或${hotline}反馈，核实后为您处理。`,
  },
  {
    heading: '回收设备出现故障？',
    description: 'Q：投递时遇到设备无法开箱、满箱或屏幕无响应怎么办？',
    answer: `A：请暂停使用该设备，记下设备编号和所在小区，拨打${hotline}报修，维护人员会尽快处理；您也可以先到附近其他投放点投递。`,
  },
  {
    heading: '物业登记后如何绑定已有户号？',
    description: 'Q：我先在平台注册，物业后来又为我登记了户号，如何绑定已有户号？',
    answer: 'A：物业登记完成后，请在“我的”-“个人资料设置”中点击“退出登录”，再用同一手机号重新登录，系统会自动关联物业登记的户号。',
  },
  {
    heading: '环保积分有什么用？',
    description: 'Q：环保积分可以用来做什么？',
    answer: 'A：环保积分可在积分商城兑换生活用品，也可到小区兑换点兑换礼品，还可参加平台不定期举办的积分活动，具体以当地运营公告为准。',
  },
  {
    heading: '如何联系我们？',
    description: 'Q：使用中遇到问题，如何联系我们？',
    answer: `A：请关注${account}在线留言，或拨打${hotline}，我们将竭诚为您服务。`,
  },
]

/** The nine questions, numbered. */
export const questions: readonly Question[] = QUESTIONS.map(({ heading, ...q }, i) => ({ title: `${i + 1}.${heading}`, ...q }))

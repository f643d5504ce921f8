// The winners ticker of the campaign sign-in: fixed lines, not the draw's.
export interface Tickerline {
  /**
   * Surname with 女士 or 先生, so a row holds no full name, just as `phone` is already masked in the
   * literal.
   */
  name: string
  /** first three digits, "****" and the last four */
  phone: string
  /**
   * Whole prize wording, punctuation included. The type is plain `string`, so the compiler does
   * not hold a new row to the three constants below.
   */
  prize: string
}

/**
 * The amount exists only inside the text, and changing this wording changes each row that refers
 * to it.
 */
const BIG = '30000环保积分！'
const LUCKY = '200环保积分！'
const GIFT = '惊喜神秘礼包！'

/**
 * The freeze is shallow: rows cannot be added, removed or replaced at run time, but the fields of
 * a row stay writable, so a consumer should copy a row before altering it.
 */
export const TICKER: readonly Tickerline[] = Object.freeze([
  { name: '王女士', phone: '138****2046', prize: GIFT },
  { name: '李先生', phone: '139****7781', prize: LUCKY },
  { name: '张女士', phone: '186****0935', prize: GIFT },
  { name: '刘先生', phone: '137****4412', prize: BIG },
  { name: '陈女士', phone: '158****6620', prize: LUCKY },
  { name: '杨先生', phone: '177****3098', prize: GIFT },
  { name: '赵女士', phone: '135****8154', prize: LUCKY },
  { name: '黄先生', phone: '188****2713', prize: GIFT },
  { name: '周女士', phone: '150****9067', prize: LUCKY },
  { name: '吴先生', phone: '136****5521', prize: GIFT },
  { name: '徐女士', phone: '159****1380', prize: LUCKY },
  { name: '孙先生', phone: '182****7469', prize: GIFT },
  { name: '胡女士', phone: '131****6205', prize: BIG },
  { name: '朱先生', phone: '153****4836', prize: LUCKY },
  { name: '高女士', phone: '189****0572', prize: GIFT },
  { name: '林先生', phone: '133****9918', prize: LUCKY },
  { name: '何女士', phone: '180****3347', prize: GIFT },
  { name: '郭先生', phone: '157****2284', prize: LUCKY },
  { name: '马女士', phone: '176****8603', prize: GIFT },
  { name: '罗先生', phone: '132****5150', prize: GIFT },
])

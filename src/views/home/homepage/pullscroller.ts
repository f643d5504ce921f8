// The home body's touch scroller with its pull-down plugin, in a chunk of
// its own: the page is drawn before it comes.
import BScroll from '@better-scroll/core'
import PullDown from '@better-scroll/pull-down'

BScroll.use(PullDown)

export { BScroll }

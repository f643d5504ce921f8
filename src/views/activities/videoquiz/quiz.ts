// The course of one visit of the video quiz: one question at a time with its
// player, one answer per question, the automatic advance after an answer,
// and the record sent at the end. The screen hands in what touches the
// world (players, timers, events, the send), so the course is tested alone.
import { reactive } from 'vue'
import type { VideoPlayer } from '@/frame/platform/videoplayer'
import type { AnswerEntry, AnswerRecord, QuizOption, QuizQuestion } from './api'

/** How long an answered question stays before the next one is set up. */
export const ADVANCE_AFTER = 3000

export interface Quizenv {
  /** makes the player of a question; its ended and started notices come through the handlers */
  player(question: QuizQuestion, onended: () => void, onplay: () => void): VideoPlayer | null
  /** a timer that ends with the screen; gives its cancel */
  later(run: () => void, ms: number): () => void
  /** an analytics event of the quiz */
  event(action: string, label: string, nodeid: string): void
  /** sends the record; true when the back end took it */
  send(record: AnswerRecord): Promise<boolean>
  /** the quiz is done: the rate of right answers as text */
  done(rate: string): void
}

/**
 * Share of right answers as text with one decimal: R / N rounded to four
 * places, times 1000, rounded half up, divided by 10. The double rounding is
 * the back end's own (6 of 11 gives 54.6), so it is done in whole numbers.
 * Undefined for a quiz without questions.
 */
export function quizrate(right: number, total: number): string | undefined {
  if (!Number.isInteger(total) || total <= 0 || !Number.isInteger(right) || right < 0) return undefined
  // R / N to four places, half up, in ten-thousandths
  const fourplaces = Math.floor((2 * right * 10000 + total) / (2 * total))
  // times 1000 and rounded: tenths of a per cent
  const tenths = Math.floor((fourplaces + 5) / 10)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** The record in the back end's order: answers as given, then every unanswered question. */
export function answerrecord(questions: readonly QuizQuestion[], answered: readonly AnswerEntry[], activityid: string): AnswerRecord {
  const entries = [...answered]
  for (const question of questions) {
    if (entries.some((e) => e.videoquestionid === question.videoquestionid)) continue
    entries.push({ videoquestionid: question.videoquestionid, videoQuestionAnswerItemDTOList: [{ hdsfzq: 0, sfzq: 0, wtms: '' }] })
  }
  return { videoQuestionAnswerDTOList: entries, videoquestionactivityid: activityid }
}

/** `resident` is the signed-in resident's mobile number, which each set-up reports. */
export function createquiz(env: Quizenv, activityid: string, resident: string) {
  const state = reactive({
    questions: [] as QuizQuestion[],
    questionindex: 0,
    questionins: '',
    questionanswer: [] as QuizOption[],
    /** positions of the current question's right options */
    truearr: [] as number[],
    /** the chosen option of the current question; -1 while unanswered */
    curindex: -1,
    trueresult: 0,
    nexttext: '下一题',
    showquestion: false,
    showvideo: true,
    showshadow: false,
    showshadowleft: true,
    /** "上一题" does nothing */
    showback: true,
    firstclick: true,
    sending: false,
  })
  const resultarr: AnswerEntry[] = []
  /** the chosen option of each answered question, by question id, to show it again on return */
  const echoes = new Map<string, number>()
  let player: VideoPlayer | null = null
  let pending: (() => void) | undefined

  const count = (): number => state.questions.length
  const islast = (): boolean => state.questionindex >= count() - 1

  function cancelpending(): void {
    pending?.()
    pending = undefined
  }

  function dropplayer(): void {
    player?.dispose()
    player = null
  }

  function setup(): void {
    const question = state.questions[state.questionindex]
    if (!question) return
    dropplayer()
    player = env.player(
      question,
      () => {
        state.showshadow = true
        state.showshadowleft = false
      },
      () => {
        state.showshadowleft = true
      },
    )
    state.questionins = question.ywms
    state.questionanswer = question.options
    state.truearr = question.options.flatMap((option, index) => (option.sfzq === 1 ? [index] : []))
    state.curindex = echoes.get(question.videoquestionid) ?? -1
    env.event('点击', '用户手机号', resident)
  }

  function shown(): void {
    state.showquestion = false
    state.showshadow = false
    state.showvideo = true
    state.nexttext = islast() ? '完成答题' : '下一题'
  }

  async function send(): Promise<void> {
    if (state.sending) return
    state.sending = true
    try {
      const rate = quizrate(state.trueresult, count())
      if (rate === undefined) return
      const sent = await env.send(answerrecord(state.questions, resultarr, activityid))
      if (sent) env.done(rate)
      else {
        // refused: the resident stays on the last question, its answer
        // still marked, for another try at sending
        state.questionindex = count() - 1
        const last = state.questions[state.questionindex]
        state.curindex = last ? (echoes.get(last.videoquestionid) ?? -1) : -1
      }
    } finally {
      state.sending = false
    }
  }

  async function advance(): Promise<void> {
    // a quiz without questions has nothing to advance to, or to rate
    if (!count()) return
    cancelpending()
    state.curindex = -1
    state.questionindex = Math.min(state.questionindex + 1, count())
    if (state.questionindex < count()) {
      setup()
      shown()
      state.showback = false
      return
    }
    await send()
  }

  return {
    state,
    advance,
    /** whether an option is marked right or wrong */
    mark(index: number): 'right' | 'wrong' | '' {
      if (state.curindex === -1) return ''
      if (state.truearr.includes(index)) return 'right'
      return index === state.curindex ? 'wrong' : ''
    },
    start(questions: QuizQuestion[]): void {
      state.questions = questions
      state.questionindex = 0
      if (!questions.length) return
      setup()
      shown()
      state.showback = true
    },
    tapplayer(): void {
      if (state.firstclick) {
        state.firstclick = false
        player?.play()
        return
      }
      player?.pause()
      state.showshadow = true
    },
    resume(): void {
      player?.play()
      state.showshadow = false
    },
    replay(): void {
      player?.replay()
      state.showshadow = false
    },
    answernow(): void {
      state.showquestion = true
      state.showvideo = false
    },
    cancel(): void {
      state.showquestion = false
      player?.pause()
      state.showshadow = true
      state.showvideo = true
      cancelpending()
    },
    choose(index: number): void {
      const question = state.questions[state.questionindex]
      const option = state.questionanswer[index]
      if (!question || !option || state.curindex !== -1) return
      // one answer per question, whatever the view shows
      if (echoes.has(question.videoquestionid)) return
      const right = option.sfzq === 1
      if (right) state.trueresult++
      state.curindex = index
      resultarr.push({
        videoquestionid: option.videoquestionid || question.videoquestionid,
        videoQuestionAnswerItemDTOList: [{ hdsfzq: right ? 1 : 0, sfzq: option.sfzq, wtms: option.wtms }],
      })
      echoes.set(question.videoquestionid, index)
      env.event('回调', '题目编号', question.videoquestionid)
      if (!islast()) {
        cancelpending()
        pending = env.later(() => {
          pending = undefined
          void advance()
        }, ADVANCE_AFTER)
      }
    },
    back(): void {
      if (state.questionindex <= 0 || !count()) return
      cancelpending()
      state.questionindex = Math.min(state.questionindex, count()) - 1
      state.curindex = -1
      setup()
      shown()
      state.showback = state.questionindex === 0
    },
    /** the screen is left: no advance and no video after it */
    stop(): void {
      cancelpending()
      dropplayer()
    },
  }
}

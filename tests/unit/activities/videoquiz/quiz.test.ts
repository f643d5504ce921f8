// The course of a quiz visit: the rate, the answer record, and the way
// between questions with its automatic advance.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerrecord, createquiz, quizrate, type Quizenv } from '@/views/activities/videoquiz/quiz'
import { readquestions, type AnswerRecord, type QuizQuestion } from '@/views/activities/videoquiz/api'
import { quizquestions, QUIZ_OPEN } from '../../../../dev/backend/fixtures/videoquiz'

/**
 * The tests below rely on these three questions: option 1 is right in the first two, and options 0
 * and 2 are right in the third.
 */
const QUESTIONS = readquestions(quizquestions().get(QUIZ_OPEN))!

describe('rate of right answers', () => {
  // The last three rows pin the rounding. 6 of 11 is 54.5454 percent, which one rounding would
  // make 54.5. The expected 54.6 comes from rounding to two decimals first, 54.55, and then to
  // one. In the same way 4 of 21 goes from 19.0476 over 19.05 to 19.1.
  it.each([
    [2, 3, '66.7'],
    [1, 3, '33.3'],
    [1, 8, '12.5'],
    [3, 3, '100.0'],
    [0, 3, '0.0'],
    [6, 11, '54.6'],
    [4, 21, '19.1'],
    [1, 22, '4.6'],
  ])('%i of %i is %s', (right, total, rate) => {
    expect(quizrate(right, total)).toBe(rate)
  })

  // Zero of zero would otherwise be NaN, so the caller gets undefined and has to handle it.
  it('has none for a quiz without questions', () => {
    expect(quizrate(0, 0)).toBeUndefined()
  })
})

describe('reading the questions', () => {
  it('keeps the questions that take part, in order, with their options', () => {
    expect(QUESTIONS.map((q) => q.ywms)).toEqual(['废旧电池应投放到哪一类垃圾桶？', '吃剩的饭菜属于哪一类垃圾？', '下列哪些物品属于可回收物？'])
    expect(QUESTIONS[2]!.options.map((o) => o.sfzq)).toEqual([1, 0, 1])
    // The ids stay strings, because 19 digits exceed what a number can hold without loss.
    expect(QUESTIONS[0]!.videoquestionid).toMatch(/^\d{19}$/)
  })
})

describe('the answer record', () => {
  it('lists the answers as given, then the unanswered questions in order', () => {
    const [q1, q2, q3] = QUESTIONS as [QuizQuestion, QuizQuestion, QuizQuestion]
    // Only the second question is answered, so the result shows both rules at once: it comes first
    // although it is second in the quiz, and the first and third follow with an empty wtms and
    // zero flags.
    const answered = [{ videoquestionid: q2.videoquestionid, videoQuestionAnswerItemDTOList: [{ hdsfzq: 0, sfzq: 0, wtms: '其他垃圾' }] as [never] }]
    const record = answerrecord(QUESTIONS, answered as never, QUIZ_OPEN)
    // Object.keys also checks the order of the two keys, which toEqual on the whole record would
    // ignore.
    expect(Object.keys(record)).toEqual(['videoQuestionAnswerDTOList', 'videoquestionactivityid'])
    expect(record.videoQuestionAnswerDTOList).toEqual([
      { videoquestionid: q2.videoquestionid, videoQuestionAnswerItemDTOList: [{ hdsfzq: 0, sfzq: 0, wtms: '其他垃圾' }] },
      { videoquestionid: q1.videoquestionid, videoQuestionAnswerItemDTOList: [{ hdsfzq: 0, sfzq: 0, wtms: '' }] },
      { videoquestionid: q3.videoquestionid, videoQuestionAnswerItemDTOList: [{ hdsfzq: 0, sfzq: 0, wtms: '' }] },
    ])
    expect(record.videoquestionactivityid).toBe(QUIZ_OPEN)
  })
})

/**
 * One record per player the quiz asks for. It keeps the order of calls and the end callback, so
 * that a test can let the video finish by calling ended itself.
 */
interface Made {
  question: string
  disposed: boolean
  calls: string[]
  ended: () => void
}

/**
 * answers holds the result of each send in turn and is emptied by shift. Once it has run out,
 * every further send succeeds.
 */
function fakeenv(answers: boolean[] = [true]) {
  const made: Made[] = []
  const sent: AnswerRecord[] = []
  const events: string[][] = []
  const done: string[] = []
  const env: Quizenv = {
    player(question, onended) {
      const player: Made = { question: question.videoquestionid, disposed: false, calls: [], ended: onended }
      made.push(player)
      return {
        play: () => player.calls.push('play'),
        pause: () => player.calls.push('pause'),
        replay: () => player.calls.push('replay'),
        dispose: () => (player.disposed = true),
      }
    },
    // setTimeout is looked up when the quiz calls this, so the fake timers of a visit control it.
    // The returned function is what lets the quiz cancel a waiting advance.
    later(run, ms) {
      const timer = setTimeout(run, ms)
      return () => clearTimeout(timer)
    },
    event: (action, label, nodeid) => events.push([action, label, nodeid]),
    send: async (record) => {
      // The copy freezes the record as it was at that moment. If the quiz kept changing the same
      // object, two sends would compare equal whatever had happened in between.
      sent.push(structuredClone(record))
      return answers.shift() ?? true
    },
    done: (rate) => done.push(rate),
  }
  return { env, made, sent, events, done }
}

describe('a visit', () => {
  // The automatic advance takes 3000 ms, which fake time passes at once and lets a test stop at
  // 2999.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Leaving out answers passes undefined on, so the default of fakeenv applies and sends succeed.
  function begin(answers?: boolean[], questions: QuizQuestion[] = QUESTIONS) {
    const fake = fakeenv(answers)
    const quiz = createquiz(fake.env, QUIZ_OPEN, '13800000001')
    quiz.start(questions)
    return { quiz, ...fake }
  }

  it('sets up the first question with a player and the resident’s event', () => {
    const { quiz, made, events } = begin()
    expect(made).toHaveLength(1)
    expect(quiz.state.questionins).toBe(QUESTIONS[0]!.ywms)
    expect(quiz.state.nexttext).toBe('下一题')
    // showback is true on the first question and false on the second, so it can't be read as
    // saying that there is a question to go back to.
    expect(quiz.state.showback).toBe(true)
    expect(events).toEqual([['点击', '用户手机号', '13800000001']])
  })

  it('advances by itself 3000 ms after an answer, with a new player and the old one removed', () => {
    const { quiz, made } = begin()
    quiz.answernow()
    quiz.choose(1)
    vi.advanceTimersByTime(2999)
    expect(quiz.state.questionindex).toBe(0)
    expect(quiz.state.showquestion).toBe(true)
    vi.advanceTimersByTime(1)
    expect(quiz.state.questionindex).toBe(1)
    // The order follows creation: the first question's player is disposed and the second one is
    // live, so at most one remains.
    expect(made.map((m) => m.disposed)).toEqual([true, false])
    expect(quiz.state.showquestion).toBe(false)
    expect(quiz.state.showback).toBe(false)
  })

  // Option 1 is the right one. After choosing 0, both the wrong choice and the missed right option
  // are marked, and choosing 1 afterwards leaves trueresult at 0 because the first choice is
  // final.
  it('marks the wrong choice and every right option; a second choice is ignored', () => {
    const { quiz, events } = begin()
    quiz.choose(0)
    expect([0, 1, 2, 3].map((i) => quiz.mark(i))).toEqual(['wrong', 'right', '', ''])
    quiz.choose(1)
    expect(quiz.state.trueresult).toBe(0)
    expect(events.at(-1)).toEqual(['回调', '题目编号', QUESTIONS[0]!.videoquestionid])
  })

  // One right option is enough for the question to count once. Choosing 2 also marks option 0,
  // which was not chosen. As the only question it shows 完成答题 from the start.
  it('counts either right option of a question with two, and marks both', () => {
    const { quiz } = begin(undefined, [QUESTIONS[2]!])
    expect(quiz.state.nexttext).toBe('完成答题')
    quiz.choose(2)
    expect(quiz.state.trueresult).toBe(1)
    expect([0, 1, 2].map((i) => quiz.mark(i))).toEqual(['right', '', 'right'])
  })

  it('goes back within the wait: the advance is cancelled and the first answer shows again', () => {
    const { quiz } = begin()
    quiz.choose(1)
    vi.advanceTimersByTime(3000)
    // This answer to the second question starts another 3000 ms wait. back() must cancel it,
    // otherwise the 5000 ms that follow would move the quiz on again.
    quiz.choose(0)
    quiz.back()
    vi.advanceTimersByTime(5000)
    expect(quiz.state.questionindex).toBe(0)
    expect(quiz.state.curindex).toBe(1)
    expect(quiz.mark(1)).toBe('right')
    // The restored answer still blocks a new choice, so trueresult stays 1 and going back can't be
    // used to change or double an answer.
    quiz.choose(0)
    expect(quiz.state.trueresult).toBe(1)
    expect(quiz.state.showback).toBe(true)
  })

  it('does nothing for "上一题" on the first question', () => {
    const { quiz, made } = begin()
    quiz.back()
    expect(quiz.state.questionindex).toBe(0)
    expect(made).toHaveLength(1)
  })

  it('shows a skipped question open again on return', () => {
    const { quiz } = begin()
    // The promise is not awaited, since the step to the next question is already done when the
    // call returns. The choice on the next line therefore belongs to the second question, and the
    // first stays unanswered.
    void quiz.advance()
    quiz.choose(1)
    quiz.back()
    expect(quiz.state.curindex).toBe(-1)
    expect([0, 1, 2, 3].map((i) => quiz.mark(i))).toEqual(['', '', '', ''])
  })

  // The first two calls only move on and the third sends. Skipped questions are filled in with an
  // empty wtms, and 0 of 3 gives 0.0.
  it('sends one entry per question after skipping all, rated 0.0', async () => {
    const { quiz, sent, done } = begin()
    await quiz.advance()
    await quiz.advance()
    expect(quiz.state.nexttext).toBe('完成答题')
    await quiz.advance()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.videoQuestionAnswerDTOList.map((e) => e.videoQuestionAnswerItemDTOList[0].wtms)).toEqual(['', '', ''])
    expect(done).toEqual(['0.0'])
  })

  it('after a refused send stays on the last question and sends again without duplicates', async () => {
    const { quiz, sent, done } = begin([false, true])
    quiz.choose(1)
    // The async form also lets promises settle between timers, which the awaited send in the
    // advance needs.
    await vi.advanceTimersByTimeAsync(3000)
    quiz.choose(1)
    await vi.advanceTimersByTimeAsync(3000)
    // the last one wrong: 2 of 3
    quiz.choose(1)
    await quiz.advance()
    expect(done).toEqual([])
    expect(quiz.state.questionindex).toBe(2)
    expect(quiz.state.nexttext).toBe('完成答题')
    await quiz.advance()
    // Each send has three entries. If the refused attempt had left anything behind in the answers,
    // the second record would be longer or differ from the first.
    expect(sent.map((r) => r.videoQuestionAnswerDTOList.length)).toEqual([3, 3])
    expect(sent[1]).toEqual(sent[0])
    expect(done).toEqual(['66.7'])
  })

  it('after a refused send the last answer stays marked and a second choice is not taken', async () => {
    const { quiz, sent, done } = begin([false, true])
    quiz.choose(1)
    await vi.advanceTimersByTimeAsync(3000)
    quiz.choose(1)
    await vi.advanceTimersByTimeAsync(3000)
    quiz.choose(1)
    await quiz.advance()
    expect(quiz.state.curindex).toBe(1)
    expect(quiz.mark(1)).not.toBe('')
    // a right option tapped now would count the question twice
    quiz.choose(0)
    await quiz.advance()
    expect(sent[1]!.videoQuestionAnswerDTOList.map((e) => e.videoquestionid)).toEqual(QUESTIONS.map((q) => q.videoquestionid))
    expect(sent[1]).toEqual(sent[0])
    expect(done).toEqual(['66.7'])
  })

  // Traced through: the first tap plays, the second pauses and shows the overlay with its left
  // part, and resume plays again. The end of the video brings back the overlay without the left
  // part, until replay hides it.
  it('takes the overlay rules: first tap plays, later ones pause; the end leaves only replay', () => {
    const { quiz, made } = begin()
    quiz.tapplayer()
    quiz.tapplayer()
    expect(made[0]!.calls).toEqual(['play', 'pause'])
    expect(quiz.state.showshadow).toBe(true)
    expect(quiz.state.showshadowleft).toBe(true)
    quiz.resume()
    made[0]!.ended()
    expect(quiz.state.showshadow).toBe(true)
    expect(quiz.state.showshadowleft).toBe(false)
    quiz.replay()
    expect(made[0]!.calls).toEqual(['play', 'pause', 'play', 'replay'])
    expect(quiz.state.showshadow).toBe(false)
  })

  it('"取消" closes the panel, pauses, shows the overlay and cancels the advance', () => {
    const { quiz, made } = begin()
    quiz.answernow()
    expect(quiz.state.showvideo).toBe(false)
    quiz.choose(1)
    quiz.cancel()
    vi.advanceTimersByTime(5000)
    expect(quiz.state.questionindex).toBe(0)
    expect(quiz.state.showvideo).toBe(true)
    expect(quiz.state.showshadow).toBe(true)
    // The single pause comes from cancel. Opening the panel with answernow leaves the player
    // alone.
    expect(made[0]!.calls).toEqual(['pause'])
  })

  it('leaves no advance and no player behind when stopped', () => {
    const { quiz, made } = begin()
    quiz.choose(1)
    quiz.stop()
    vi.advanceTimersByTime(5000)
    // An advance that survived stop would have created a second player within the 5000 ms.
    expect(made).toHaveLength(1)
    expect(made[0]!.disposed).toBe(true)
  })

  // With no questions there is no last one to finish either, so advancing must not send an empty
  // record or report a rate.
  it('has nothing to advance to without questions', async () => {
    const { quiz, made, sent, done } = begin(undefined, [])
    await quiz.advance()
    expect([made.length, sent.length, done.length]).toEqual([0, 0, 0])
  })
})

// The contest's steps by `poptype`, played through the state machine.
import { describe, expect, it } from 'vitest'
import {
  accountsanswered,
  answer,
  cancelaccount,
  chooseaccount,
  EXPLAIN_TEXT,
  EXPLAIN_TITLE,
  freshcontest,
  questionsanswered,
  questionsrefused,
  scored,
  showquestion,
  sure,
  type Conteststate,
  type Question,
} from '@/views/activities/sorting/contest'

/**
 * Ids and addresses count from 1 while the list counts from 0: accounts(3)[2] has the id ending in
 * 3. Each call builds an equal list, so a test can call it again for the expected value.
 */
const accounts = (n: number) => Array.from({ length: n }, (_, i) => ({ tenantgroupid: `19000000000000000${i + 1}`, yhdz: `地址${i + 1}` }))
const questions = (das: unknown[]): Question[] => das.map((da, i) => ({ tmmc: `题目${i + 1}`, da }))

/**
 * Brings a contest to the point where the questions are asked for but not yet answered. With one
 * account a single confirm is enough; with several, the first confirm settles the account and the
 * second starts. The functions change the state in place and return the next step with its delay,
 * which the caller has to carry out.
 */
function started(n = 1): Conteststate {
  const s = freshcontest()
  accountsanswered(s, accounts(n))
  if (n > 1) sure(s)
  expect(sure(s)).toEqual({ kind: 'questions', after: 100 })
  return s
}

describe('reward account', () => {
  it('one account goes straight to the explanation, rewarded to it', () => {
    const s = freshcontest()
    expect(accountsanswered(s, accounts(1))).toEqual({ kind: 'none' })
    expect(s.showcheckpop).toBe(false)
    expect(s.poptype).toBe('explain')
    expect(s.dialog).toMatchObject({ title: EXPLAIN_TITLE, text: EXPLAIN_TEXT, suretxt: '开始' })
    expect(s.tenantgroupid).toBe(accounts(1)[0]!.tenantgroupid)
  })

  it('several accounts open the dialog; the third chosen and confirmed becomes the reward account', () => {
    const s = freshcontest()
    accountsanswered(s, accounts(3))
    // The first account is chosen in advance, so confirming without a tap would reward that one.
    expect([s.showcheckpop, s.poptype, s.active, s.tenantgroupid]).toEqual([true, 'checkzh', 0, accounts(3)[0]!.tenantgroupid])
    chooseaccount(s, 2)
    // Index 9 is outside the three accounts and is ignored, leaving the choice at 2.
    chooseaccount(s, 9)
    expect(s.active).toBe(2)
    expect(sure(s)).toEqual({ kind: 'none' })
    expect(s.showcheckpop).toBe(false)
    expect(s.poptype).toBe('explain')
    expect(s.tenantgroupid).toBe(accounts(3)[2]!.tenantgroupid)
  })

  it('"取消" ends there: the start view with no dialog, and the confirm leads nowhere', () => {
    const s = freshcontest()
    accountsanswered(s, accounts(2))
    cancelaccount(s)
    expect([s.showcheckpop, s.contestmain, s.dialog]).toEqual([false, true, null])
    // With no dialog left the confirm has no step to take, so a cancelled contest cannot reach the
    // questions.
    expect(sure(s)).toEqual({ kind: 'none' })
  })

  it('an empty account list is the fail-safe', () => {
    const s = freshcontest()
    expect(accountsanswered(s, [])).toEqual({ kind: 'failsafe' })
    expect(s.dialog).toBeNull()
  })
})

describe('questions', () => {
  it('"开始" hides the start view and asks after 100 ms', () => {
    const s = started()
    expect(s.contestmain).toBe(false)
    expect(s.dialog).toBeNull()
  })

  it('a refusal shows the explanation again with the message and no title, and "开始" retries', () => {
    const s = started()
    // The start view is already hidden here; the refusal puts the explanation step back, so the
    // same confirm asks for the questions again.
    questionsrefused(s, '题库维护中')
    expect(s.dialog).toMatchObject({ title: '', text: '题库维护中', suretxt: '开始' })
    expect(sure(s)).toEqual({ kind: 'questions', after: 100 })
  })

  it('an empty set is the fail-safe', () => {
    expect(questionsanswered(started(), [])).toEqual({ kind: 'failsafe' })
  })

  it('plays 10 questions with 7 right, then asks for the score, then leaves', () => {
    const s = started(3)
    const das = [1, 2, 1, 2, 1, 2, 1, 2, 1, 3]
    questionsanswered(s, questions(das))
    // right on the first seven, the last three answered wrong (the tenth, da 3, is wrong either way)
    const verdicts = [1, 2, 1, 2, 1, 2, 1, 1, 2, 1] as const
    verdicts.forEach((verdict, i) => {
      expect(s.poptype).toBe('showcompetition')
      expect(s.dialog).toMatchObject({ text: `${i + 1}.题目${i + 1}`, yesno: true, suretxt: '' })
      // the confirm does nothing while a question waits
      expect(sure(s)).toEqual({ kind: 'none' })
      answer(s, verdict)
      expect(s.dialog?.text).toBe(i < 7 ? '回答正确' : '回答错误')
      // The tenth answer leads to the result instead of a next question, so the loop returns
      // before the confirm, which is checked after it.
      const last = i === das.length - 1
      expect(s.dialog?.suretxt).toBe(last ? '查看结果' : '下一题')
      if (last) return
      expect(s.poptype).toBe('next')
      expect(sure(s)).toEqual({ kind: 'question', after: 200 })
      expect(s.dialog).toBeNull()
      // The test plays the caller here: the confirm only clears the dialog and asks for a 200 ms
      // wait, and this call puts up the next question.
      showquestion(s)
    })
    expect(s.zqnum).toBe(7)
    expect(s.poptype).toBe('gameover')
    expect(sure(s)).toEqual({ kind: 'score', after: 100 })
    // The score comes from outside: 14 is kept as given and not worked out from the 7 right
    // answers.
    scored(s, 14, 0)
    expect([s.gameover, s.poptype, s.score]).toEqual([true, 'pageback', 14])
    expect(sure(s)).toEqual({ kind: 'leave' })
  })

  it('a second tap on the shown result counts nothing', () => {
    const s = started()
    // Two questions, so the first answer is not the last and the second call meets a result on
    // display. Counting it would make zqnum 2.
    questionsanswered(s, questions([1, 1]))
    answer(s, 1)
    answer(s, 1)
    expect(s.zqnum).toBe(1)
  })

  it('a single question shows "查看结果" after the first answer', () => {
    const s = started()
    // The right answer is 2 and 1 is given, so zqnum stays 0, and the only question is also the
    // last.
    questionsanswered(s, questions([2]))
    answer(s, 1)
    expect([s.dialog?.suretxt, s.poptype, s.zqnum]).toEqual(['查看结果', 'gameover', 0])
  })
})

// The knowledge contest as a state machine: each step changes the state and
// answers what the screen must do next (a request, after a pause, or leave),
// so the whole round is tested without a screen.
import { isright, type Verdict } from './rules'
import SMILE_FACE from './img/smileface.svg'
import CRY_FACE from './img/cryface.svg'

export type Poptype = '' | 'checkzh' | 'explain' | 'showcompetition' | 'next' | 'gameover' | 'pageback'

export interface Contestaccount {
  tenantgroupid: string
  yhdz: string
}

export interface Question {
  tmmc: string
  da: unknown
}

/** The contest's one dialog: explanation, question or answer result. */
export interface Contestdialog {
  title: string
  text: string
  picture: string
  /** the confirm button's text; '' for none (a question has "对" and "错" instead) */
  suretxt: string
  yesno: boolean
}

export interface Conteststate {
  accounts: Contestaccount[]
  active: number
  tenantgroupid: string
  questions: Question[]
  index: number
  zqnum: number
  score: number
  sfsx: unknown
  poptype: Poptype
  contestmain: boolean
  showcheckpop: boolean
  gameover: boolean
  dialog: Contestdialog | null
}

export const QUESTION_LIMIT = 10
export const EXPLAIN_TITLE = '·答题说明·'
export const EXPLAIN_TEXT = '知识竞答题目均为判断题，答对每题得分，答错不得分！'
export { SMILE_FACE, CRY_FACE }

/** What the screen does after a step. */
export type Effect =
  | { kind: 'none' }
  | { kind: 'questions'; after: number }
  | { kind: 'question'; after: number }
  | { kind: 'score'; after: number }
  | { kind: 'leave' }
  /** an empty list where rows were needed: the fail-safe toast */
  | { kind: 'failsafe' }

const NONE: Effect = { kind: 'none' }

export function freshcontest(): Conteststate {
  return {
    accounts: [],
    active: 0,
    tenantgroupid: '',
    questions: [],
    index: 0,
    zqnum: 0,
    score: 0,
    sfsx: undefined,
    poptype: '',
    contestmain: true,
    showcheckpop: false,
    gameover: false,
    dialog: null,
  }
}

/** The explanation; after a refused question request its message stands in its place, without the title. */
export function explain(s: Conteststate, message?: string): Effect {
  s.dialog = {
    title: message === undefined ? EXPLAIN_TITLE : '',
    text: message === undefined ? EXPLAIN_TEXT : message,
    picture: '',
    suretxt: '开始',
    yesno: false,
  }
  s.poptype = 'explain'
  return NONE
}

export function accountsanswered(s: Conteststate, rows: Contestaccount[]): Effect {
  if (rows.length === 0) return { kind: 'failsafe' }
  s.accounts = rows
  s.active = 0
  s.tenantgroupid = rows[0]!.tenantgroupid
  if (rows.length === 1) return explain(s)
  s.showcheckpop = true
  s.poptype = 'checkzh'
  return NONE
}

export function chooseaccount(s: Conteststate, position: number): void {
  const row = s.accounts[position]
  if (!row || !s.showcheckpop) return
  s.active = position
  s.tenantgroupid = row.tenantgroupid
}

/** "取消": the start view stays and nothing follows. */
export function cancelaccount(s: Conteststate): void {
  s.showcheckpop = false
  s.poptype = ''
}

export function showquestion(s: Conteststate): Effect {
  const question = s.questions[s.index]
  if (!question) return NONE
  s.dialog = { title: '', text: `${s.index + 1}.${question.tmmc}`, picture: '', suretxt: '', yesno: true }
  s.poptype = 'showcompetition'
  return NONE
}

export function questionsanswered(s: Conteststate, rows: Question[]): Effect {
  if (rows.length === 0) return { kind: 'failsafe' }
  s.questions = rows
  s.index = 0
  s.zqnum = 0
  return showquestion(s)
}

export function questionsrefused(s: Conteststate, message: string): Effect {
  return explain(s, message)
}

/** "对" or "错" on the shown question, judged here from its `da`. */
export function answer(s: Conteststate, verdict: Verdict): Effect {
  if (s.poptype !== 'showcompetition') return NONE
  const question = s.questions[s.index]
  if (!question) return NONE
  const right = isright(question.da, verdict)
  if (right) s.zqnum += 1
  const last = s.index >= s.questions.length - 1
  s.dialog = {
    title: '',
    text: right ? '回答正确' : '回答错误',
    picture: right ? SMILE_FACE : CRY_FACE,
    suretxt: last ? '查看结果' : '下一题',
    yesno: false,
  }
  s.poptype = last ? 'gameover' : 'next'
  return NONE
}

/** The one handler of every confirm button, by the step it leads to. */
export function sure(s: Conteststate): Effect {
  switch (s.poptype) {
    case 'checkzh':
      s.showcheckpop = false
      return explain(s)
    case 'explain':
      s.dialog = null
      s.contestmain = false
      return { kind: 'questions', after: 100 }
    case 'next':
      s.dialog = null
      s.index += 1
      return { kind: 'question', after: 200 }
    case 'gameover':
      s.dialog = null
      return { kind: 'score', after: 100 }
    case 'pageback':
      return { kind: 'leave' }
    default:
      return NONE
  }
}

export function scored(s: Conteststate, score: number, sfsx: unknown): Effect {
  s.score = score
  s.sfsx = sfsx
  s.gameover = true
  s.poptype = 'pageback'
  return NONE
}

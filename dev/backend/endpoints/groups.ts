// Endpoints of the household points groups, keyed on the signed-in
// resident: the list with each group's role, joining by code (which the
// home page's scanner sends too), one group's members, adding a member by
// their own code, and taking a member out or leaving.
import { answer, ok, refuse, text, bodyof, SIGNED_OUT, type EndpointTable } from '../types.ts'
import { userof, type SimState } from '../state.ts'
import { AVATAR_ID, avatarsvg, type SimGroup } from '../fixtures/groups.ts'

/**
 * An unknown group and a group the caller does not belong to get the same answer, so the caller
 * cannot tell them apart.
 */
const NO_GROUP = () => refuse('群组不存在或您已不在该群组中')

/**
 * Returns the stored member itself, not a copy, or undefined when the account is not in the group.
 */
const memberof = (group: SimGroup, account: string) => group.members.find((m) => m.tenantaccountid === account)

/** The group the code names; the back end reads a code without the blanks around it. */
function groupbycode(state: SimState, code: string): SimGroup | undefined {
  const wanted = code.trim()
  // A blank code is turned away before the search, so it cannot match a group whose own code is
  // empty.
  if (wanted === '') return undefined
  for (const group of state.groups.groups.values()) if (group.code === wanted) return group
  return undefined
}

export const groups: EndpointTable = {
  'POST /api-portal/managemineinfo/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const rows = []
    for (const group of state.groups.groups.values()) {
      const me = memberof(group, user.tenantaccountid)
      if (!me) continue
      // A group that carries `flagas` decides `manageFlag` itself; otherwise it is 1 for a member
      // with `sfyz` 1 and 0 for others. `zhjf` is left out altogether when undefined, rather than
      // sent empty.
      rows.push({
        tenantgroupid: group.tenantgroupid,
        manageFlag: 'flagas' in group ? group.flagas : me.sfyz === 1 ? 1 : 0,
        cjmc: group.cjmc,
        zhhh: group.zhhh,
        ...(group.zhjf === undefined ? {} : { zhjf: group.zhjf }),
        memberCount: group.members.length,
      })
    }
    return ok(rows)
  },
  'POST /api-portal/managemineinfo/m': (req, { state }) => {
    const body = bodyof(req)
    // The account named in the body comes first, and the token's resident only fills in when it is
    // empty.
    const account = text(body.tenantaccountid) || text(userof(req, state)?.tenantaccountid)
    if (account === '') return refuse('请先登录')
    const group = groupbycode(state, text(body.ewm))
    if (!group) return refuse('群组二维码无效或群组已解散')
    // Keeps an account from being listed twice in one group, which would also raise its
    // `memberCount`.
    if (memberof(group, account)) return refuse('您已在该群组中')
    // An account without a user record can still join; it then gets the stock nickname. A new
    // member starts with `sfyz` 0.
    const user = [...state.users.values()].find((u) => u.tenantaccountid === account)
    group.members.push({ tenantaccountid: account, zhnc: text(user?.zhnc) || '环保人士', sjhm: text(user?.sjhm), txdz: null, sfyz: 0 })
    return ok(null, '加群成功')
  },
  'POST /api-portal/managemineinfo/group/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const group = state.groups.groups.get(text(bodyof(req).tenantgroupid))
    if (!group || !memberof(group, user.tenantaccountid)) return NO_GROUP()
    // The members are cloned so that the answer does not share objects with the stored group.
    return ok({ zhnc: group.zhnc, cjmc: group.cjmc, zhhh: group.zhhh, tenantAccountList: structuredClone(group.members) })
  },
  'POST /api-portal/managemineinfo/group/c': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req)
    const group = state.groups.groups.get(text(body.tenantgroupid))
    if (!group || !memberof(group, user.tenantaccountid)) return NO_GROUP()
    // Membership is settled one step earlier, so an outsider hears that the group is not there and
    // only a plain member hears that the role is lacking.
    if (memberof(group, user.tenantaccountid)?.sfyz !== 1) return refuse('仅群组管理员可添加成员')
    const named = state.groups.membercodes.get(text(body.ewm))
    if (!named) return refuse('未识别的用户二维码')
    if (memberof(group, named.tenantaccountid)) return refuse('该用户已在群组中')
    // The clone keeps the group's member apart from the `membercodes` entry, which may be added to
    // several groups. `sfyz: 0` comes last to override whatever role the entry holds.
    group.members.push({ ...structuredClone(named), sfyz: 0 })
    return ok(null, '添加成功')
  },
  'POST /api-portal/managemineinfo/group/d': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req)
    const group = state.groups.groups.get(text(body.tenantgroupid))
    // Yields undefined both for a missing group and for a missing membership; the next line
    // handles the two together.
    const me = group && memberof(group, user.tenantaccountid)
    if (!group || !me) return NO_GROUP()
    const target = text(body.tenantaccountid)
    // One endpoint serves two actions: naming oneself is leaving, naming someone else is removal.
    // A member with `sfyz` 1 can do neither to themselves nor have it done to them, so the role
    // does not drop out of the group here.
    if (target === user.tenantaccountid) {
      if (me.sfyz === 1) return refuse('管理员不能退出群组')
    } else {
      if (me.sfyz !== 1) return refuse('仅群组管理员可移除成员')
      const member = memberof(group, target)
      if (!member) return refuse('该成员不在群组中')
      if (member.sfyz === 1) return refuse('不能移除群组管理员')
    }
    // Puts a new array on the group instead of editing the old one, so a reference to `members`
    // taken earlier does not see the change.
    group.members = group.members.filter((m) => m.tenantaccountid !== target)
    return ok(null, '操作成功')
  },
  [`GET /api-file/images/${AVATAR_ID}`]: () => answer({ raw: avatarsvg(), contenttype: 'image/svg+xml' }),
}

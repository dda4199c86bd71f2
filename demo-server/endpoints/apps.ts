// The apps tab: the functions offered and the user's trading rights.
import { functionGroups } from '../functions'
import type { MenuRight } from '../model'
import { fail, field, tradingEndpoint, type EndpointGroup } from '../protocol'

export const appsEndpoints: EndpointGroup = () => [
  tradingEndpoint('wsAppQueryAllFun', () => ({
    status: '1',
    data: functionGroups.map((g) => ({ groupName: g.groupName, appList: g.appList.map((f) => ({ ...f })) })),
  })),

  tradingEndpoint('wsGetMenusbyPurview', (req, _book, { user }) => {
    // a session reads its own rights only
    if (field(req, 'phoneid') !== user.phone) return fail('用户不一致')
    const menu: MenuRight[] =
      user.stvrole === '1'
        ? functionGroups.flatMap((g) => g.appList).map((f) => ({ gnid: `app_${f.functionCode}`, buid: '2' }))
        : user.rights.map((r) => ({ ...r }))
    return { status: '1', menu }
  }),
]

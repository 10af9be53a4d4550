import { issueChatCredentials } from '../im/index.js'
import { route, type RouteTable } from '../http/route.js'

export const chatRoutes: RouteTable = {
  // The chat service's credentials with a fresh init signature made on the server.
  'user/getJgUserInfo/token': route({
    handler: ({ user, now }) =>
      issueChatCredentials({ jgUser: user!.jgUser, jgPass: user!.jgPass }, undefined, now),
  }),
}

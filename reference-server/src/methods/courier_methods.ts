import {
  defineMethod,
  PICKING,
  TOKEN,
  type MethodContext,
  type MethodDefinition,
} from './method_definition';

const unreadCount = ({ database, courier }: MethodContext): number =>
  database.notifications.filter((note) => note.courierUid === courier.uid && !note.read).length;

export const courierMethods: MethodDefinition[] = [
  // Base's own res.users.context_get(): any signed-in user may call it, with no arguments.
  defineMethod({
    model: 'res.users',
    method: 'context_get',
    first: null,
    args: [],
    run: ({ courier }) => ({ lang: courier.lang, tz: courier.tz }),
  }),
  defineMethod({
    model: PICKING,
    method: 'get_delivery_boy_info',
    args: [TOKEN],
    // Vehicle and mobile are empty on every demo courier, which Odoo writes as false.
    run: ({ courier }) => [
      {
        uid: courier.uid,
        name: courier.name,
        user_image: courier.image,
        vehicle_num: false,
        email: courier.email,
        vehicle_type: false,
        mobile: false,
        partner_id: courier.partnerId,
      },
    ],
  }),
  defineMethod({
    model: PICKING,
    method: 'device_id_and_count',
    args: [TOKEN, { name: 'push token', kind: 'secret' }],
    run: (context, [, pushToken]) => {
      // An app without push permission sends "", which must not forget a token it sent before.
      if (pushToken !== '') context.courier.pushToken = pushToken;
      return { active: context.courier.online, notification_count: unreadCount(context) };
    },
  }),
  defineMethod({
    model: 'res.partner',
    method: 'get_online_status',
    args: [TOKEN, { name: 'wanted status', kind: 'bool' }],
    run: ({ courier }, [, wanted]) => {
      courier.online = wanted;
      return [{ status: courier.online }];
    },
  }),
];

/**
 * The texts the courier reads or hears, each named by what it says, in English: the source
 * that every translation in assets/languages/ follows key by key. The server's own texts
 * (its error messages, the list keys) stay with the code that matches them.
 */
const english = {
  appName: 'Quorvia',

  // Shared by several screens.
  back: 'Back',
  yes: 'Yes',
  no: 'No',
  areYouSure: 'Are you sure?',
  closeDrawer: 'Close drawer',
  errorFetchingData: 'Error Fetching data!',
  tryAgain: 'Try again',
  accept: 'Accept',
  reject: 'Reject',
  deliver: 'Deliver',
  orderSummary: 'Order Summary',
  waitingToSend: 'Waiting to send',
  waitingToSendCount: (count: number) => `Waiting to send: ${count}`,
  /** Over an earlier answer shown because none came; the time is "dd-MM-yyyy HH:mm a". */
  noConnectionShownAsOf: (time: string) => `No connection. Shown as of ${time}`,

  // Database selection and login.
  selectTheDatabase: 'Select the Database',
  websiteUrl: 'Website URL',
  databaseList: 'Database List',
  databaseName: 'Database Name',
  serverListsNoDatabases: 'This server does not list its databases. Enter the database name.',
  search: 'Search',
  next: 'Next',
  requestedUrlNotFound: 'The requested URL was not found on the server',
  pleaseSelectDatabase: 'Please select a database.',
  pleaseEnterDatabaseUrl: 'Please enter database URL.',
  serverMustUseHttps: 'This server must be reached over https.',
  username: 'Username',
  password: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  login: 'Login',
  changeDatabase: 'Change Database',
  pleaseEnterUserName: 'Please enter user name',
  pleaseEnterPassword: 'Please enter password',
  secondSignInStepNotOffered:
    'This account signs in with a second step, which the app does not offer. Ask for an account without it.',

  // The dashboard and its drawer.
  dashboard: 'Dashboard',
  openMenu: 'Open menu',
  online: 'Online',
  notifications: 'Notifications',
  dailyOrders: 'Daily Orders',
  totalOrders: 'Total Orders',
  weeklyOrders: 'Weekly Orders',
  lastSixMonthsOrders: 'Last 6 Months Orders',
  chartNotLoaded: 'The chart could not be loaded.',
  chartOfCount: (number: number, count: number) => `Chart ${number} of ${count}`,
  delivered: 'Delivered',
  total: 'Total',
  tileNew: 'New',
  tileAccepted: 'Accepted',
  tileDelivered: 'Delivered',
  tileRejected: 'Rejected',
  statusChangedToOnline: 'Status changed to Online!',
  statusChangedToOffline: 'Status changed to Offline!',
  aboutUs: 'About Us',
  logOut: 'Log Out',
  courierPicture: 'Courier picture',
  defaultCourierPicture: 'Default courier picture',
  doYouWantToLogout: 'Do you want to logout',
  oneDeliveryWaitsLogOutAnyway: '1 delivery is still waiting to send. Log out anyway?',
  deliveriesWaitLogOutAnyway: (waiting: number) =>
    `${waiting} deliveries are still waiting to send. Log out anyway?`,
  forSupport: 'For Support',
  aboutQuorvia:
    "Quorvia is an easy-to-use app that helps businesses deliver products quickly and safely to their customer's doors. Its built on the Odoo platform and is perfect for all kinds of businesses like supermarkets, restaurants, and more.",
  noNewNotifications: 'No New Notifications!',
  read: 'Read',
  unread: 'Unread',
  unreadCount: (count: number) => `${count} unread`,

  // Order lists and the order screen.
  newOrders: 'New Orders',
  acceptedOrders: 'Accepted Orders',
  deliveredOrders: 'Delivered Orders',
  rejectedOrders: 'Rejected Orders',
  pendingSuffix: ' - Pending',
  acceptedSuffix: ' - Accepted',
  deliveredSuffix: ' - Delivered',
  rejectedSuffix: ' - Rejected',
  noOrdersFound: 'No Orders Found!',
  opensTheOrder: 'Opens the order',
  /** Without a count, the time alone. */
  itemsAssignedAt: (count: number | null, when: string) =>
    count === null ? when : `${count} ${count === 1 ? 'item' : 'items'}  ${when}`,
  orderAcceptedSuccessfully: 'Order Accepted Successfully!',
  orderRejectedSuccessfully: 'Order Rejected Successfully',
  noOrdersDetailsFound: 'No Orders Details Found!',
  customerDetails: 'Customer Details',
  itemListCount: (count: number) => `Item List (${count} Nos)`,
  productPicture: 'Product picture',
  noProductPicture: 'No product picture',
  subTotal: 'SubTotal',
  tax: 'Tax',
  grandTotal: 'Grand Total',
  callTheCustomer: 'Call the customer',
  chatWithTheCustomer: 'Chat with the customer',
  showTheCustomerOnTheMap: 'Show the customer on the map',
  couldNotLaunchGoogleMaps: 'Could not launch Google Maps',

  // Recording a delivery.
  moreOptions: 'More options',
  cancelOrder: 'Cancel Order',
  customerSignature: 'Customer Signature',
  signaturePad: 'Signature pad',
  clearSignature: 'Clear signature',
  image: 'Image',
  takePhoto: 'Take photo',
  removePhoto: (number: number) => `Remove photo ${number}`,
  maximumImageLimitReached: 'Maximum image limit reached!',
  confirmToDeliver: 'Confirm to Deliver',
  addRemarks: 'Add Remarks',
  remarks: 'Remarks',
  orderDeliveredSuccessfully: 'Order Delivered Successfully!',
  orderCancelledSuccessfully: 'Order Cancelled Successfully!',
  noConnectionSendLater: 'No connection. Send this delivery when the connection returns?',
  deliveryCouldNotBeSaved: 'The delivery could not be saved.',
  deliverySavedSentLater: 'Delivery saved. It will be sent when the connection returns.',
  stillBeingSent: 'This order is still being sent.',

  // Deliveries waiting to send.
  nothingWaitingToSend: 'Nothing is waiting to send.',
  discardDeliveryQuestion: (reference: string) =>
    `Discard the delivery of ${reference}? Its signature and photos are lost.`,
  savedAt: (when: string) => `Saved ${when}`,
  refusedWith: (message: string) => `Refused: ${message}`,
  lastTryFailedWith: (message: string) => `Last try: ${message}`,
  sendNow: 'Send now',
  discard: 'Discard',
  serverDidNotConfirmDelivery: 'The server did not confirm the delivery',
  orderDelivered: (reference: string) => `Order ${reference} delivered`,
  deliverySent: (reference: string) => `Delivery sent: ${reference}.`,

  // Scanning slips.
  scan: 'Scan',
  scanTheSlip: 'Scan the slip',
  scanTheParcel: 'Scan the parcel',
  pointTheCamera: "Hold the slip's barcode in front of the camera.",
  orderNotAssignedToYou: 'This order is not assigned to you.',
  slipIsFor: (reference: string) => `This slip is for ${reference}.`,
  noCameraTypeReference: 'No camera can be used. Type the reference.',
  cameraRefusedTypeReference: 'The camera is not allowed. Type the reference.',
  slipNotReadTypeReference: 'The barcode could not be read. Type the reference.',
  orderReference: 'Order reference',
  pleaseEnterReference: 'Please enter the reference.',
  openOrder: 'Open',
  checkParcel: 'Check',
  close: 'Close',
  parcelChecked: 'Parcel checked',
  scanTheParcelFirst: 'Scan the parcel first.',

  // Failures the app itself names (the server's own messages are shown as it sent them).
  failedHostLookup: 'Failed host lookup',
  networkIsUnreachable: 'Network is unreachable',
  hostnameMismatch: 'Hostname mismatch',
  pleaseCheckTheCredentials: 'Please check the credentials!',
  noDeliveryModule: 'This database has no delivery module.',

  // The language, chosen in the drawer.
  language: 'Language',
  asInMyAccount: 'As in my account',
  ok: 'OK',
  closesForNewDirection:
    'Quorvia closes now to lay out its screens in the new direction. Open it again.',

  // The chart's day and month names, in the order of the keys the server sends: "Sun" to
  // "Sat", then "Jan" to "Dec". One text, as each key costs the Android bundle its room.
  chartNames: 'Sun Mon Tue Wed Thu Fri Sat Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
} as const;

type English = typeof english;
export type TextKey = keyof English;
/** The keys whose text takes values. */
export type SlotTextKey = {
  [K in TextKey]: English[K] extends (...args: never[]) => string ? K : never;
}[TextKey];

/** A table of every text, in one language. */
export type Texts = {
  [K in TextKey]: English[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};

type SlotNames<A extends readonly unknown[]> = { [I in keyof A]: string };

/**
 * The names of each text's values, in the order of its arguments: a translation writes
 * them as "{name}" where the value goes.
 */
export const textSlots: { [K in SlotTextKey]: SlotNames<Parameters<English[K]>> } = {
  waitingToSendCount: ['count'],
  noConnectionShownAsOf: ['time'],
  chartOfCount: ['number', 'count'],
  deliveriesWaitLogOutAnyway: ['waiting'],
  unreadCount: ['count'],
  itemsAssignedAt: ['count', 'when'],
  itemListCount: ['count'],
  removePhoto: ['number'],
  discardDeliveryQuestion: ['reference'],
  savedAt: ['when'],
  refusedWith: ['message'],
  lastTryFailedWith: ['message'],
  orderDelivered: ['reference'],
  deliverySent: ['reference'],
  slipIsFor: ['reference'],
};

export const englishTexts: Texts = english;

/**
 * The texts of the language in use. Screens read them as they draw, so the root draws
 * the app again when the language changes.
 */
export const strings: Texts = { ...english };

/** Makes `texts` the ones every screen reads from now on. */
export function setTexts(texts: Texts): void {
  Object.assign(strings, texts);
}

const OWN_MESSAGES = [
  'failedHostLookup',
  'networkIsUnreachable',
  'hostnameMismatch',
  'pleaseCheckTheCredentials',
  'noDeliveryModule',
] as const;

/**
 * A failure's message in the language in use when it is one of the app's own, which the
 * layers below keep in English as they compare them; any other stays as the server sent it.
 */
export function ownMessageText(message: string): string {
  const key = OWN_MESSAGES.find((own) => english[own] === message);
  return key ? strings[key] : message;
}

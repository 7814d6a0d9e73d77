// The reference backend lives beside the app, outside src; tests reach it through here.
export {
  startReferenceServer,
  type ReferenceServer,
  type ReferenceServerOptions,
} from '../../reference-server/src/server';

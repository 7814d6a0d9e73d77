// The decoding entry points the data source runs, bundled into one module by
// bundled_decoders.ts so that the bench measures them as the app ships them.
export { OrderType } from '@/core/utils/enums';
export {
  orderDetailsOperation,
  orderListOperation,
} from '@/features/home/data/database/home_remote_data_source_impl';
export { decodeAnswer } from '@/features/home/data/database/json_rpc_call';

import { asObject, readNumber, readOdooField, readText } from '@/core/utils/json_decode';
import { OrderProductsList } from '@/features/home/domain/entities/order_products_list';

/** The JSON form of `OrderProductsList`, one product line; only `image` may be Odoo's `false`. */
export class OrderProductsListModel extends OrderProductsList {
  static fromJson(json: unknown): OrderProductsListModel {
    const o = asObject(json, 'product line');
    return new OrderProductsListModel(
      readText(o.product_name, 'product_name'),
      readOdooField(o.image, '', readText, 'image'),
      readNumber(o.qty, 'qty'),
      readText(o.unit_price, 'unit_price'),
      readText(o.product_total, 'product_total'),
      readText(o.unit, 'unit'),
    );
  }
}

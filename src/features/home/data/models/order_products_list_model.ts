import { asObject, readNumber, readOdooText } from '@/core/utils/json_decode';
import { OrderProductsList } from '@/features/home/domain/entities/order_products_list';

/**
 * The JSON form of `OrderProductsList`, one product line. Its texts may be Odoo's `false` or
 * missing, which leaves them empty; the quantity must be a number (or a number sent as text).
 */
export class OrderProductsListModel extends OrderProductsList {
  static fromJson(json: unknown): OrderProductsListModel {
    const o = asObject(json, 'product line');
    return new OrderProductsListModel(
      readOdooText(o.product_name, 'product_name'),
      readOdooText(o.image, 'image'),
      readNumber(o.qty, 'qty'),
      readOdooText(o.unit_price, 'unit_price'),
      readOdooText(o.product_total, 'product_total'),
      readOdooText(o.unit, 'unit'),
    );
  }
}

import { type JsonObject } from '../core/network/json_text';
import { BarOrderDetailsModel } from './bar_order_detail_model';
import { billUnitPrice } from './messing_order_detail_model';

/** One tea item of a mess bill: a bar row's fields, its unit price the final price once set. */
export type TeaOrderDetailsModel = BarOrderDetailsModel;

export const TeaOrderDetailsModel = {
  fromJson(json: JsonObject): TeaOrderDetailsModel {
    return BarOrderDetailsModel.withUnitPrice(json, billUnitPrice(json, 'price'));
  },
};

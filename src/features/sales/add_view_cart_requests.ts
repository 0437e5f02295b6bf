import { idSuffix } from "../../core/http";
import type { Whole } from "../../core/json";
import { storedShopId } from "../../core/prefs";
import { CommonData, CustomerMobileModel, SaleDeliveryModel } from "../../models";
import type { SaleDeliveryShown } from "./list_answer";
import { loadModel } from "./sales_load";
import { SALE_INDEX } from "./view_sales";

// The loads of the sales checkout. Each resolves to its model or throws (a failed load).

export const COMMON_DATA = "/TolvanePos/api/common_data/";
export const CUSTOMER_DETAILS = "/TolvanePos/api/customer_details/";

/** The shop's common data: the customers to choose from. */
export function getCustomerData(signal: AbortSignal): Promise<CommonData> {
  return loadModel(COMMON_DATA, idSuffix(storedShopId()), CommonData, "", signal);
}

export type { SaleDeliveryShown };

/**
 * The next invoice number and the delivery men. The whole answer is read (and must be well
 * formed), but its products and customers, which the checkout never shows, are not kept.
 */
export async function getSalesDeliveryViewData(signal: AbortSignal): Promise<SaleDeliveryShown> {
  const model = await loadModel(
    SALE_INDEX,
    idSuffix(storedShopId()),
    SaleDeliveryModel,
    "",
    signal,
  );
  return { invoiceNo: model.invoiceNo, delivery: model.delivery };
}

/** The mobile number of one customer. */
export async function getCustomerMobileData(
  customerId: Whole | null,
  signal: AbortSignal,
): Promise<CustomerMobileModel> {
  return loadModel(CUSTOMER_DETAILS, idSuffix(customerId), CustomerMobileModel, "", signal);
}

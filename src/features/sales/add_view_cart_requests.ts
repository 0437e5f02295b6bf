import { getWithHeaders, idSuffix, type HttpAnswer } from "../../core/http";
import type { Whole } from "../../core/json";
import { storedShopId } from "../../core/prefs";
import { CommonData, CustomerMobileModel, SaleDeliveryModel } from "../../models";
import { debugLog } from "../../core/log";
import { commonDataAhead, saleListAnswer, SentAhead, type SaleDeliveryShown } from "./kept_answer";
import { loadModel, modelOfAnswer } from "./sales_load";
import { SALE_INDEX } from "./view_sales";

// The loads of the sales checkout. Each resolves to its model or throws (a failed load).

export const COMMON_DATA = "/TolvanePos/api/common_data/";
export const CUSTOMER_DETAILS = "/TolvanePos/api/customer_details/";

/**
 * Asks for the shop's common data ahead of the checkout, for it to take from `owner` (the sales
 * cart) while that stays open.
 */
export function sendCommonDataAhead(owner: object): void {
  commonDataAhead.keep(owner, new SentAhead(getWithHeaders(COMMON_DATA, idSuffix(storedShopId()))));
}

/** The model of a common-data answer sent ahead, if it came with status 200 and decodes. */
function aheadModel(answer: HttpAnswer | null | undefined): CommonData | undefined {
  if (!answer?.ok200) return undefined;
  try {
    return modelOfAnswer(COMMON_DATA, answer, CommonData, "");
  } catch (e) {
    debugLog("the common data asked for ahead does not decode", e);
    return undefined;
  }
}

/**
 * The shop's common data (the customers to choose from) for one checkout, which takes the answer
 * the cart sent ahead, if any: none other will use it. `atHand` gives its model as the checkout
 * opens when it is already in. `load` waits for it when it is still out, and takes it when it
 * comes with status 200; otherwise (and at every retry) the checkout asks again.
 */
export function commonDataOnce(): {
  atHand: () => CommonData | undefined;
  load: (signal: AbortSignal) => Promise<CommonData>;
} {
  let ahead = commonDataAhead.take();
  return {
    atHand: () => aheadModel(ahead?.settled),
    load: async (signal) => {
      const pending = ahead && ahead.settled === undefined ? ahead.answer : null;
      ahead = undefined;
      const model = pending ? aheadModel(await pending) : undefined;
      return model ?? getCustomerData(signal);
    },
  };
}

/** The shop's common data, asked for now. */
export function getCustomerData(signal: AbortSignal): Promise<CommonData> {
  return loadModel(COMMON_DATA, idSuffix(storedShopId()), CommonData, "", signal);
}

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

/**
 * The next free invoice number, asked for again after the one shown was taken. What the sales
 * list kept of its answer is stale by then, and dropped.
 */
export async function nextInvoiceNo(signal: AbortSignal): Promise<string | null> {
  saleListAnswer.forget();
  return (await getSalesDeliveryViewData(signal)).invoiceNo;
}

/** The mobile number of one customer. */
export async function getCustomerMobileData(
  customerId: Whole | null,
  signal: AbortSignal,
): Promise<CustomerMobileModel> {
  return loadModel(CUSTOMER_DETAILS, idSuffix(customerId), CustomerMobileModel, "", signal);
}

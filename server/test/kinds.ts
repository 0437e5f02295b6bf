// The kinds in which the app reads each answer, to check the back end's answers against. Answers
// are parsed with lossless-json so that 12 and 12.0 stay apart.
import { isLosslessNumber, parse } from "lossless-json";

/**
 * The plain names stand for single values, while list and obj nest a Shape, so a kind can describe
 * an answer of any depth. A null or missing value passes under every one of them, so "str" means
 * text or nothing, and "null" refuses whatever does hold a value.
 */
export type Kind = "int" | "str" | "null" | "any" | "bool" | { list: Shape } | { obj: Shape };
/**
 * Only the keys named here are checked; checkRecord walks the shape, so an extra key in the answer
 * goes unnoticed.
 */
export type Shape = { readonly [key: string]: Kind };

const list = (shape: Shape): Kind => ({ list: shape });
const obj = (shape: Shape): Kind => ({ obj: shape });

/**
 * Without "as const" the values would widen to string, and the shapes that spread this would no
 * longer fit Kind.
 */
const stamps = { created_at: "str", updated_at: "str" } as const;

export const Category: Shape = { id: "int", name: "str", status: "int", shop: "int", ...stamps };
/**
 * An email that holds text is reported under this shape; LogInModel replaces that key with "str"
 * for the user it carries.
 */
export const Employee: Shape = {
  id: "int",
  name: "str",
  mobile: "str",
  email: "null",
  role: "str",
  status: "str",
  email_verified_at: "null",
  ...stamps,
};
export const Supplier: Shape = {
  id: "int",
  name: "str",
  mobile: "str",
  address: "str",
  balance: "int",
  status: "int",
  shop: "int",
  ...stamps,
};
/**
 * The same object as Supplier, so a key changed there changes here too, and in CommonCustomer
 * through its spread.
 */
export const Customer: Shape = Supplier;
/**
 * The override must follow the spread, since the later key wins; before it, shop would stay "int".
 */
export const CommonCustomer: Shape = { ...Supplier, shop: "any" };
export const Delivery: Shape = {
  id: "int",
  name: "str",
  mobile: "str",
  address: "str",
  status: "int",
  shop: "int",
  ...stamps,
};
export const Product: Shape = {
  id: "int",
  name: "str",
  category: "str",
  unit: "str",
  code: "str",
  stock: "str",
  cost: "int",
  status: "int",
  price: "int",
  shop: "int",
  ...stamps,
};
export const ListedProduct: Shape = { ...Product, categoryname: "str" };
export const Expense: Shape = {
  id: "int",
  date: "str",
  expense_type: "str",
  amount: "int",
  details: "str",
  shop: "int",
  user: "int",
  ...stamps,
};
export const ExpenseType: Shape = {
  id: "int",
  name: "str",
  status: "int",
  shop: "int",
  user: "int",
  ...stamps,
};
export const Collection: Shape = {
  id: "int",
  date: "str",
  customer: "str",
  delivery: "str",
  invoice: "str",
  paid: "int",
  due: "int",
  amount: "int",
  details: "str",
  shop: "int",
  user: "int",
  ...stamps,
  deliver: "str",
};
/**
 * Takes every key of Collection, then loosens three of them to accept a value of whatever type.
 */
export const UpdateCollection: Shape = {
  ...Collection,
  date: "any",
  details: "any",
  deliver: "any",
};
export const UpdatePayment: Shape = {
  id: "int",
  date: "str",
  supplier: "str",
  purchase_no: "str",
  paid: "int",
  due: "int",
  amount: "int",
  details: "any",
  shop: "int",
  user: "int",
  ...stamps,
};
/**
 * The two time keys are written out because they are "any" here, where the shared stamps would
 * demand text.
 */
export const Stock: Shape = {
  id: "int",
  name: "str",
  code: "str",
  minimum: "int",
  quantity: "int",
  unit: "str",
  cost: "any",
  price: "int",
  shop: "int",
  created_at: "any",
  updated_at: "any",
};
/**
 * Here user is text, while in Purchase it is an integer.
 */
export const Sale: Shape = {
  id: "int",
  sale_no: "str",
  customer: "str",
  delivery: "str",
  date: "str",
  totalQty: "int",
  subTotal: "int",
  discount: "int",
  d_type: "str",
  dCharge: "int",
  vat: "int",
  vatAmount: "int",
  payable: "int",
  paid: "int",
  due: "int",
  p_type: "str",
  shop: "int",
  user: "str",
  ...stamps,
};
export const Purchase: Shape = {
  id: "int",
  purchase_no: "str",
  supplier: "str",
  date: "str",
  totalQty: "int",
  subTotal: "int",
  discount: "int",
  d_type: "str",
  payable: "int",
  paid: "int",
  due: "int",
  p_type: "str",
  shop: "int",
  user: "int",
  ...stamps,
};

export const LogInModel: Shape = {
  token: obj({ token: "str" }),
  user: obj({ ...Employee, email: "str" }),
  success: "bool",
};
// The dashboard reads any kind; this back end promises whole numbers.
export const DashboardModel: Shape = Object.fromEntries(
  [
    "totalPurchase",
    "totalSale",
    "totalExpense",
    "totalCollection",
    "todayPayment",
    "cashInHand",
    "gross",
  ].map((k) => [k, "int"]),
);
export const SalesViewModel: Shape = {
  invoiceNo: "str",
  product: list(Product),
  delivery: list(Delivery),
  customer: list(Customer),
};
export const CommonData: Shape = {
  category: list(Category),
  employee: list(Employee),
  supplier: list(Supplier),
  customer: list(CommonCustomer),
  delivery: list(Delivery),
  business_name: "str",
};
export const MobileModel: Shape = { mobile: "str" };
export const PurchaseViewModel: Shape = {
  purchaseNo: "str",
  product: list(Product),
  supplier: list(Supplier),
};
export const AddProductModel: Shape = {
  code: "str",
  category: list(Category),
  product: list(ListedProduct),
};
export const ExpenseViewModel: Shape = { expense: list(Expense), expense_type: list(ExpenseType) };
export const CollectionViewModel: Shape = {
  customer: list(Customer),
  collection: list(Collection),
};
export const CurrentStockModel: Shape = { stock: list(Stock), totalQty: "int" };
export const SalesReportModel: Shape = {
  sale: list(Sale),
  Qty: "int",
  tSub: "int",
  tVat: "int",
  tPay: "int",
};
export const PurchaseReportModel: Shape = {
  purchas: list(Purchase),
  totalQty: "int",
  total: "int",
};
export const BusinessNameModel: Shape = { business_name: "str" };

/** Parses JSON keeping every number's text. */
export const parseLossless = (text: string): unknown => parse(text);

/**
 * A lossless number is itself an object, so without the last test a number would pass as a record.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !isLosslessNumber(v);

/**
 * Adds to the caller's problems array instead of throwing, so one run reports every mismatch, each
 * with its path, such as "$.product[2].cost".
 */
function checkKind(value: unknown, kind: Kind, path: string, problems: string[]): void {
  if (value === undefined || value === null) {
    return; // a missing key reads as null, which every kind allows
  }
  if (kind === "any") return;
  if (kind === "int") {
    // Tests the number's original text: 12 and -3 pass, while 12.0 and 1e3 fail though they are
    // whole in value. A quoted "12" is a string, not a lossless number, so it fails too and is
    // shown with its quotes.
    if (!isLosslessNumber(value) || !/^-?[0-9]+$/.test(value.value))
      problems.push(
        `${path}: ${isLosslessNumber(value) ? value.value : JSON.stringify(value)} is no JSON integer`,
      );
  } else if (kind === "str") {
    if (typeof value !== "string") problems.push(`${path}: expected text`);
  } else if (kind === "bool") {
    if (typeof value !== "boolean") problems.push(`${path}: expected true or false`);
  } else if (kind === "null") {
    // Null and missing values have already returned above, so whatever gets here is a real value.
    problems.push(`${path}: must be null`);
  } else if ("list" in kind) {
    // Items go straight to checkRecord, so a null item is a problem even though a null in place of
    // the whole list is not.
    if (!Array.isArray(value)) problems.push(`${path}: expected an array`);
    else value.forEach((item, i) => checkRecord(item, kind.list, `${path}[${i}]`, problems));
  } else {
    checkRecord(value, kind.obj, path, problems);
  }
}

/**
 * Unlike checkKind, this refuses null, so an answer that is just null gives "$: expected an
 * object".
 */
function checkRecord(value: unknown, shape: Shape, path: string, problems: string[]): void {
  if (!isObject(value)) {
    problems.push(`${path}: expected an object`);
    return;
  }
  // A key absent from the value gives undefined here, which checkKind accepts.
  for (const [key, kind] of Object.entries(shape))
    checkKind(value[key], kind, `${path}.${key}`, problems);
}

/** What keeps the app's model from reading `text` as `shape` (empty when it reads fine). */
export function kindProblems(text: string, shape: Shape): string[] {
  const problems: string[] = [];
  // Text that is not valid JSON makes the parser throw, so it surfaces as an exception and not as
  // an entry in the list.
  checkRecord(parseLossless(text), shape, "$", problems);
  return problems;
}

/** Same for a raw-row list: a JSON array of objects, each read as `shape`. */
export function rowProblems(text: string, shape: Shape): string[] {
  const problems: string[] = [];
  checkKind(parseLossless(text), list(shape), "$", problems);
  // checkKind lets a null answer pass as a list, so this test is what reports it. An answer that
  // is an object gets both messages.
  if (!Array.isArray(parseLossless(text))) problems.push("$: the answer is no array");
  return problems;
}

/** Every number anywhere in the answer that is not written as a whole number. */
export function nonIntegers(text: string): string[] {
  const found: string[] = [];
  // Needs no shape, so it also reaches keys that the shapes leave out. Text, booleans and null
  // match no branch and end the descent.
  const walk = (v: unknown) => {
    if (isLosslessNumber(v)) {
      // Keeps the text as it was written, so 12.0 is reported as "12.0" and not as 12.
      if (!/^-?[0-9]+$/.test(v.value)) found.push(v.value);
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (isObject(v)) Object.values(v).forEach(walk);
  };
  walk(parseLossless(text));
  return found;
}

/*
 * Maps the forms' route names to functions that build their screens, with the screens' code loaded
 * through a dynamic import. Importing this table therefore does not pull the forms in directly. A
 * new form needs an export in the screens module, a constant here and an entry in the table.
 */
import { chunkScreens } from "../../core/navigation/lazy_screen";
import type { RouteTable } from "../../core/navigation/navigator";
import {
  ADD_CUSTOMER,
  ADD_DELIVERY,
  ADD_EXPENSE,
  ADD_EXPENSE_TYPE,
  ADD_OPEN_TICKET,
  ADD_PRO_CATEGORY,
  ADD_PRODUCT,
  ADD_SUPPLIER,
  CHANGE_PASSWORD,
  REGISTER_EMPLOYEE,
  UPDATE_COLLECTION,
  UPDATE_COLLECTION_TWO,
  UPLOAD_OPEN_TICKET,
} from "../../core/navigation/routes";

/**
 * The names passed below have to match the exports of the screens module.
 */
const screen = chunkScreens(() => import("./screens"));
/**
 * These components are made once at module level; making them inside a route function would give
 * React a new type on each build and lose the form's state.
 */
const AddCustomer = screen("AddCustomer");
const AddDelivery = screen("AddDelivery");
const AddExpense = screen("AddExpense");
const AddExpenseType = screen("AddExpenseType");
const AddOpenTicket = screen("AddOpenTicket");
const AddProCategory = screen("AddProCategory");
const AddProduct = screen("AddProduct");
const ChangePassword = screen("ChangePassword");
const RegisterEmployee = screen("RegisterEmployee");
const Supplier = screen("Supplier");
const UpdateCollection = screen("UpdateCollection");
const UpdateCollectionTwo = screen("UpdateCollectionTwo");
const UploadOpenTicket = screen("UploadOpenTicket");

export const formsRoutes: RouteTable = {
  [ADD_CUSTOMER]: () => <AddCustomer />,
  // The supplier form is exported without the Add prefix the neighbouring screens carry.
  [ADD_SUPPLIER]: () => <Supplier />,
  [ADD_DELIVERY]: () => <AddDelivery />,
  [ADD_PRO_CATEGORY]: () => <AddProCategory />,
  [ADD_EXPENSE_TYPE]: () => <AddExpenseType />,
  [ADD_PRODUCT]: () => <AddProduct />,
  [ADD_EXPENSE]: () => <AddExpense />,
  [REGISTER_EMPLOYEE]: () => <RegisterEmployee />,
  [CHANGE_PASSWORD]: () => <ChangePassword />,
  // Built without a record: the form says so.
  [UPDATE_COLLECTION]: () => <UpdateCollection />,
  [UPDATE_COLLECTION_TWO]: () => <UpdateCollectionTwo />,
  [UPLOAD_OPEN_TICKET]: () => <UploadOpenTicket />,
  [ADD_OPEN_TICKET]: () => <AddOpenTicket />,
};

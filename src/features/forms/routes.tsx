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
  UPLOADE_OPEN_TICKET,
} from "../../core/navigation/routes";
import { AddCustomer } from "./add_customer";
import { AddDelivery } from "./add_delivery";
import { AddExpense } from "./add_expense";
import { AddExpenseType } from "./add_expense_type";
import { AddOpenTicket } from "./add_open_ticket";
import { AddProCategory } from "./add_pro_category";
import { AddProduct } from "./add_product";
import { ChangePassword } from "./change_password";
import { RegisterEmployee } from "./register_employee";
import { Supplier } from "./supplier";
import { UpdateCollection } from "./update_collection";
import { UpdateCollectionTwo } from "./update_collection_two";
import { UploadeOpenTicket } from "./uploade_open_ticket";

export const formsRoutes: RouteTable = {
  [ADD_CUSTOMER]: () => <AddCustomer />,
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
  [UPLOADE_OPEN_TICKET]: () => <UploadeOpenTicket />,
  [ADD_OPEN_TICKET]: () => <AddOpenTicket />,
};

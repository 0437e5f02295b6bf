// The screens of this feature, which come in a chunk of their own.
export { AddCustomer } from "./add_customer";
export { AddDelivery } from "./add_delivery";
export { AddExpense } from "./add_expense";
export { AddExpenseType } from "./add_expense_type";
export { AddOpenTicket } from "./add_open_ticket";
export { AddProCategory } from "./add_pro_category";
export { AddProduct } from "./add_product";
export { ChangePassword } from "./change_password";
export { RegisterEmployee } from "./register_employee";
export { Supplier } from "./supplier";
export { UpdateCollection } from "./update_collection";
export { UpdateCollectionTwo } from "./update_collection_two";
export { UploadOpenTicket } from "./upload_open_ticket";

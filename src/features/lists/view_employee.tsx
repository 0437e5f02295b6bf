/*
 * Declares the employee list of the current shop from untyped rows read by key name. The list page
 * takes its loader, its card lines and the add action, which opens the registration form, from one
 * spec. The designation line shows the row's "role" field. Each card's switch sends the row's id
 * to the status path, separate from the path that loads the list.
 */
import { nav } from "../../core/navigation/navigator";
import { REGISTER_EMPLOYEE, VIEW_EMPLOYEE } from "../../core/navigation/routes";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows, sendStatusSwitch, shopSuffix } from "./list_load";
import { key, plain, shown, statusIs, type RawRow } from "./row_values";

export const EMPLOYEE_VIEW = "/TolvanePos/api/employee_view/";
export const EMPLOYEE_STATUS = "/TolvanePos/api/employee_status/";

export const getEmployeeData = (signal?: AbortSignal) =>
  loadRawRows(EMPLOYEE_VIEW, shopSuffix(), signal);

export const employeeStatus = (id: string) => sendStatusSwitch(EMPLOYEE_STATUS, id);

export const employeeList: ListSpec<RawRow> = {
  route: VIEW_EMPLOYEE,
  titleKey: "All Employee",
  load: getEmployeeData,
  back: "role",
  add: () => void nav.pushNamed(REGISTER_EMPLOYEE),
  estimate: 165,
  card: {
    caption: "Employee info*",
    rows: [
      ["Name", plain(key("name"))],
      ["Phone", shown(key("mobile"), ": +88")],
      ["Designation", plain(key("role"))],
    ],
    // An employee's status is a text: "Active" (a number 1 does not count).
    status: { active: statusIs(key("status"), "Active"), id: key("id"), toggle: employeeStatus },
  },
};

export function ViewEmployee() {
  return <ListPage spec={employeeList} />;
}

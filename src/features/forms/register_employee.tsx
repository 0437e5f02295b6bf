/*
 * Builds the form that creates an employee from a constant spec plus one piece of local state, the
 * chosen role. The text fields are described in the spec, while the role reaches CreateForm
 * through values, checks and slots, all under the key "role". CreateForm gets everything as props,
 * and this component sends nothing itself.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { VIEW_EMPLOYEE } from "../../core/navigation/routes";
import { nameField, phoneField } from "./contact_fields";
import { CreateForm, type CreateFormSpec } from "./create_form";
import { FormDropDown } from "./form_controls";
import { matches, required } from "./form_rules";

export const ROLES = ["Manager", "SalesMan"] as const;
export const ROLE_MESSAGE = "Please select role";

/**
 * The confirm field has a null bodyKey and no name in the body list, so the list carries the
 * password once.
 */
export const registerEmployeeForm: CreateFormSpec = {
  title: "Add Employee",
  topGap: 20,
  controls: [
    nameField,
    phoneField,
    { slot: "role" },
    {
      name: "password",
      label: "Password",
      password: true,
      rule: required("Password is required"),
      bodyKey: "password",
    },
    {
      name: "confirm",
      label: "Confirm Password",
      password: true,
      rule: matches("password"),
      bodyKey: null,
    },
  ],
  path: "/TolvanePos/api/employee_store",
  body: ["shop", "name", "mobile", "password", "role"],
  route: VIEW_EMPLOYEE,
  successText: "Successfully Create Employee ",
};

export function RegisterEmployee() {
  const { t } = useTranslation();
  // Null means nothing chosen yet: the check then gives ROLE_MESSAGE, and the value falls back to
  // the text "null".
  const [role, setRole] = useState<string | null>(null);
  return (
    <CreateForm
      spec={registerEmployeeForm}
      values={{ role: () => role ?? "null" }}
      checks={{ role: () => (role === null ? ROLE_MESSAGE : null) }}
      slots={{
        role: (error) => (
          <FormDropDown
            hint="Select role"
            items={ROLES.map((r) => ({ value: r, label: r }))}
            value={role}
            onChange={setRole}
            error={error && t(error)}
          />
        ),
      }}
    />
  );
}

/*
 * Builds the expense form on CreateForm: the spec fixes the layout and the request, and AddExpense
 * fills the two slots that plain text fields can't cover, the day and the expense type. The types
 * are loaded for the form, and CreateForm is told it is loading until their model is there. A
 * chosen day or type goes into React state, which feeds both the slots on screen and the functions
 * that supply the request values.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Add from "@mui/icons-material/Add";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Description from "@mui/icons-material/Description";
import { dateText } from "../../core/json";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { ADD_EXPENSE_TYPE, VIEW_EXPENSE } from "../../core/navigation/routes";
import { ExpenseViewModel } from "../../models/expense_view_model";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import { colors } from "../../widgets/text_styles";
import { CreateForm, type CreateFormSpec } from "./create_form";
import { FormDropDown } from "./form_controls";
import { required, wholeNumber } from "./form_rules";
import { loadFrom, readModel } from "./load_model";
import { roleHomeRoute } from "./role_home";
import { useFormLoad } from "./use_form_load";

/**
 * Months count from zero in this constructor, so this is 1 January 1996, the earliest day handed
 * to the picker.
 */
export const FIRST_EXPENSE_DAY = new Date(1996, 0, 1);
export const LAST_EXPENSE_DAY = new Date(2040, 0, 1);

export const addExpenseForm: CreateFormSpec = {
  title: "Add Expense",
  controls: [
    { slot: "date" },
    { slot: "expense_type" },
    {
      name: "amount",
      label: "Amount",
      keyboard: "wholeNumber",
      icon: AccountBalanceWallet,
      rule: wholeNumber("Amount is required", "Amount must be a whole number"),
      bodyKey: "amount",
    },
    {
      name: "details",
      label: "Details",
      keyboard: "text",
      icon: Description,
      rule: required("Details is required"),
      bodyKey: "details",
    },
  ],
  path: "/TolvanePos/api/expense_store",
  body: ["shop", "user", "date", "expense_type", "amount", "details"],
  route: VIEW_EXPENSE,
  successText: "Successfully Create Expense",
};

/** The expense types (no shop key). */
export const getExpenseData = loadFrom("/TolvanePos/api/expense_index");

/** Day, month and year without leading zeros: 5 - 3 - 1996. */
export function expenseDateText(d: Date): string {
  // getMonth counts from zero, so 31 December 2024 gives 11 + 1 and the text "31 - 12 - 2024".
  return `${d.getDate()} - ${d.getMonth() + 1} - ${d.getFullYear()}`;
}

/** Back to the page below; opened alone (after a new expense type), to the role's home. */
function back(): void {
  // With a single name there is no page underneath to return to, so the whole stack is replaced
  // instead.
  if (nav.names().length > 1) nav.pop();
  else nav.replaceAll(roleHomeRoute());
}

export function AddExpense() {
  const { state } = useFormLoad(getExpenseData, readModel(ExpenseViewModel));
  // The moment the form opened, until a day is picked.
  const [date, setDate] = useState(() => new Date());
  // Holds the chosen type's name, not its position or id, because the name is what the request
  // sends; null means nothing was chosen yet.
  const [expenseType, setExpenseType] = useState<string | null>(null);
  const model = state.phase === "loaded" ? state.model : null;
  const types = model?.expenseType ?? [];

  // The picked day at midnight; cancelling, or picking the same moment, changes nothing.
  const selectTimePicker = async () => {
    const picked = await showDatePicker({
      first: FIRST_EXPENSE_DAY,
      last: LAST_EXPENSE_DAY,
      initial: date,
    });
    // Picking today on a form opened at 10:11 still counts as a change: midnight differs from
    // 10:11, so the time sent becomes midnight.
    if (picked === null || picked.getTime() === date.getTime()) return;
    debugLog(picked);
    setDate(picked);
  };

  return (
    <CreateForm
      spec={addExpenseForm}
      loading={model === null}
      onBack={back}
      actions={
        <IconButton
          aria-label="Add Expense Type"
          onClick={() => nav.pushNamed(ADD_EXPENSE_TYPE)}
          sx={{ bgcolor: "#fff", p: "4px", "&:hover": { bgcolor: "#fff" } }}
        >
          <Add sx={{ color: colors.red, fontSize: 25 }} />
        </IconButton>
      }
      values={{
        // The sent date keeps its time, such as "2024-05-06 10:11:12.345", while the slot shows
        // just "6 - 5 - 2024" for the same state.
        date: () => dateText(date),
        expense_type: () => expenseType ?? "null",
      }}
      slots={{
        date: () => (
          <Box
            sx={{
              mx: "10px",
              mb: "10px",
              px: "12px",
              py: "4px",
              display: "flex",
              alignItems: "center",
              gap: 1,
              bgcolor: "#EEEEEE",
              borderRadius: "10px",
            }}
          >
            <Typography sx={{ fontWeight: 600 }}>Expense Date :</Typography>
            <Typography data-testid="expense-date" sx={{ flex: 1 }}>
              {expenseDateText(date)}
            </Typography>
            <IconButton aria-label="Pick date" onClick={() => void selectTimePicker()}>
              <CalendarToday />
            </IconButton>
          </Box>
        ),
        // The drop-down works with list positions and the state with names, so each direction
        // needs a conversion. With the types Rent and Tea, choosing Tea passes "1", which stores
        // "Tea", and findIndex turns that back into "1". A missing name is treated as empty text
        // in the label, the lookup and the stored value alike, so the three keep matching.
        expense_type: () => (
          <FormDropDown
            hint="Select Expense Type"
            items={types.map((x, i) => ({ value: `${i}`, label: x.name ?? "" }))}
            value={
              expenseType === null
                ? null
                : String(types.findIndex((x) => (x.name ?? "") === expenseType))
            }
            onChange={(v) => setExpenseType(types[Number(v)]?.name ?? "")}
          />
        ),
      }}
    />
  );
}

import Box from "@mui/material/Box";
import Edit from "@mui/icons-material/Edit";
import { debugLog } from "../../core/log";
import { showMessageBar } from "../../widgets/message_bar";
import { EditTextFormFied } from "../../widgets/text_fields";
import { FormPage, ReadOnlyBox, SubmitButton } from "./form_page";
import { PLEASE_FILL_ALL_BOX, required } from "./form_rules";
import { useForm } from "./use_form";

const rules = { amount: required("Amount is required") };

/** A layout sample of the collection form: it validates and answers, and sends nothing. */
export function UpdateCollectionTwo() {
  const form = useForm(rules);

  const submit = () => {
    try {
      showMessageBar(
        form.validate() ? "Successfully Create Update Collection" : PLEASE_FILL_ALL_BOX,
      );
    } catch (e) {
      debugLog("submit failed", e);
    }
  };

  return (
    <FormPage appBar={false}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ pt: 3 }}>
        <ReadOnlyBox value="eeeee" />
        <ReadOnlyBox value="eeeee" />
        <ReadOnlyBox value="Jj" />
        <EditTextFormFied
          label="Amount"
          name="amount"
          keyboardType="number"
          prefixIcon={<Edit />}
          value={form.values.amount}
          onChange={(text) => form.setValue("amount", text)}
          error={form.errors.amount ?? null}
          maxLines={1}
        />
        <Box sx={{ height: 40 }} />
        <SubmitButton onSubmit={submit} />
      </Box>
    </FormPage>
  );
}

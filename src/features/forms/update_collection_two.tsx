/*
 * Shows fixed sample rows and one amount box backed by useForm. A tap on Submit validates and
 * picks one of two messages from the result; nothing is cleared or closed, so the same amount can
 * be submitted again.
 */
import { debugLog } from "../../core/log";
import { showMessageBar } from "../../widgets/message_bar";
import { AmountAndSubmit, FormBody, FormPage, ReadOnlyBox } from "./form_page";
import { PLEASE_FILL_ALL_BOX, required } from "./form_rules";
import { useForm } from "./use_form";

const rules = { amount: required("Amount is required") };

/** A layout sample of the collection form: it validates and answers, and sends nothing. */
export function UpdateCollectionTwo() {
  const form = useForm(rules);

  const submit = () => {
    // An error thrown while validating or showing the message is logged and goes no further.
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
      <FormBody top={24}>
        <ReadOnlyBox value="eeeee" />
        <ReadOnlyBox value="eeeee" />
        <ReadOnlyBox value="Jj" />
        <AmountAndSubmit label="Amount" form={form} onSubmit={submit} />
      </FormBody>
    </FormPage>
  );
}

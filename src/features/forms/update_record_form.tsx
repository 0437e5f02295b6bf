import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useTranslation } from "react-i18next";
import { idSuffix, postJson } from "../../core/http";
import { dateText, textForm, type Whole } from "../../core/json";
import { nav } from "../../core/navigation/navigator";
import type { Model } from "../../models/schema";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import { AmountAndSubmit, FormBody, FormPage, ReadOnlyBox } from "./form_page";
import { positiveWholeNumber } from "./form_rules";
import { loadFrom, readModel } from "./load_model";
import { useForm } from "./use_form";
import { useFormLoad } from "./use_form_load";
import { useSave } from "./use_save";

export const PLEASE_FILL_BOX = "Please fill box";
export const NOT_LOADED = "This record could not be loaded.";
export const AMOUNT_RULE = positiveWholeNumber(
  "Amount is required",
  "Amount must be a positive whole number",
);

/** The members of a loaded collection or payment record that the form uses. */
export interface UpdatableRecord {
  id: Whole | null;
  paid: Whole | null;
  due: Whole | null;
}

/** What the collection and payment update forms differ in. */
export interface UpdateSettings<M extends UpdatableRecord> {
  /** Shown as written. */
  title: string;
  model: Model<M>;
  editPath: string;
  updatePath: string;
  /** The record's own number: its body key and how it is read. */
  numberKey: string;
  numberOf: (record: M) => string | null;
  /** The label of the row showing paid + due. */
  sumLabel: string;
  amountLabel: string;
  route: string;
  successText: string;
}

/** Day, month and year without leading zeros: 5- 3- 2021. */
export function updateDateText(d: Date): string {
  return `${d.getDate()}- ${d.getMonth() + 1}- ${d.getFullYear()}`;
}

/** paid + due, or "" when either is missing. */
export function sumText(paid: Whole | null, due: Whole | null): string {
  if (paid === null || due === null) return "";
  if (typeof paid === "bigint" || typeof due === "bigint")
    return (BigInt(paid) + BigInt(due)).toString();
  const sum = paid + due;
  return Number.isSafeInteger(sum) ? String(sum) : (BigInt(paid) + BigInt(due)).toString();
}

/** The id as it goes into the path, or null when there is none that can. */
function pathSuffix(id: Whole | null | undefined): string | null {
  try {
    return id === undefined || id === null ? null : idSuffix(id);
  } catch {
    return null;
  }
}

const shownWhole = (w: Whole | null) => (w === null ? "" : textForm(w));

/** Reads a status-200 answer into the record; one without an id is not a record to update. */
function readRecord<M extends UpdatableRecord>(model: Model<M>) {
  const read = readModel(model);
  return (answer: Parameters<typeof read>[0]): M | null => {
    const record = read(answer);
    return record !== null && record.id !== null ? record : null;
  };
}

/**
 * The update form of a collection or a payment: loads the record by its id, shows its number,
 * total, paid and due amounts, takes one amount and posts the update.
 */
export function UpdateRecordForm<M extends UpdatableRecord>({
  settings,
  id,
}: {
  settings: UpdateSettings<M>;
  /** The record to edit; absent when the form was opened by its route name. */
  id?: Whole | null;
}) {
  const { t } = useTranslation();
  // The moment the form opened: shown and sent, whenever Submit is tapped.
  const [date] = useState(() => new Date());
  const suffix = pathSuffix(id);
  const hasId = suffix !== null;
  const { state, retry } = useFormLoad(
    hasId ? loadFrom(settings.editPath, suffix) : () => Promise.reject(new Error("no record id")),
    readRecord(settings.model),
  );
  const form = useForm({ amount: AMOUNT_RULE });
  const saver = useSave();
  const record = state.phase === "loaded" ? state.model : null;

  // The button shows only with a loaded record.
  const submit = (loaded: M) =>
    saver.submit(
      () => form.validate(),
      PLEASE_FILL_BOX,
      () => {
        const body: [string, string][] = [
          ["date", dateText(date)],
          [settings.numberKey, textForm(settings.numberOf(loaded))],
          ["paid", textForm(loaded.paid)],
          ["due", textForm(loaded.due)],
          ["amount", form.values.amount],
        ];
        const path = settings.updatePath + idSuffix(loaded.id);
        saver.save({
          send: () => postJson(path, body),
          onSuccess: () => {
            nav.replaceAll(settings.route);
            showMessageBar(settings.successText);
          },
        });
      },
    );

  let content;
  if (state.phase === "loading") {
    content = <CustomDialogTwo inline />;
  } else if (record === null) {
    content = (
      <Box sx={{ p: 3, textAlign: "center" }}>
        <Typography role="alert" sx={{ mb: 2 }}>
          {t(NOT_LOADED)}
        </Typography>
        {hasId ? (
          <Button variant="contained" onClick={retry} sx={{ textTransform: "none" }}>
            {t("Retry")}
          </Button>
        ) : null}
      </Box>
    );
  } else {
    content = (
      <FormBody top={16}>
        <ReadOnlyBox label="Update date*" value={updateDateText(date)} />
        <ReadOnlyBox label="Invoice no*" value={settings.numberOf(record) ?? ""} />
        <ReadOnlyBox label={settings.sumLabel} value={sumText(record.paid, record.due)} />
        <ReadOnlyBox label="Paid Amount*" value={shownWhole(record.paid)} />
        <ReadOnlyBox label="Due Amount*" value={shownWhole(record.due)} />
        <AmountAndSubmit label={settings.amountLabel} form={form} onSubmit={() => submit(record)} />
      </FormBody>
    );
  }

  return <FormPage title={settings.title}>{content}</FormPage>;
}

import type { ComponentType, ReactNode } from "react";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import type { Recovery } from "../../core/free_number";
import { postForm, postJson } from "../../core/http";
import { nav } from "../../core/navigation/navigator";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import { EditTextFormField, type KeyboardType } from "../../widgets/text_fields";
import { PasswordField } from "./form_controls";
import { FormBody, FormPage, SubmitButton } from "./form_page";
import { PLEASE_FILL_ALL_BOX, type FormValues, type Rule } from "./form_rules";
import { storedText } from "./role_home";
import { useForm, type Check } from "./use_form";
import { useSave } from "./use_save";

/** One text field of a create form. */
export interface FieldSpec {
  /** The field's name in the form's values. */
  name: string;
  /** Shown as written (field labels are not translated). */
  label: string;
  keyboard?: KeyboardType;
  icon?: ComponentType;
  maxLength?: number;
  rule: Rule;
  /** The body key that carries the text as typed; null for a field that is only compared. */
  bodyKey: string | null;
  /** A hidden-text field with its own eye button. */
  password?: boolean;
  /** The text as it is sent, from the text as typed (as typed when not given). */
  sent?: (typed: string) => string;
}

/** A place for a control that is not a text field (a drop-down, the code box, the date row). */
export interface SlotSpec {
  slot: string;
}

export type ControlSpec = FieldSpec | SlotSpec;

/** Everything a create form declares. */
export interface CreateFormSpec {
  /** The app-bar title: a translation key, or a fixed text when `translateTitle` is false. */
  title: string;
  translateTitle?: boolean;
  /** The controls, top to bottom. */
  controls: readonly ControlSpec[];
  path: string;
  /** JSON POST (default) or form POST. */
  request?: "json" | "form";
  /** The body's keys in order. "shop" and "user" are the stored id unless a value is given. */
  body: readonly string[];
  /** The list page that replaces the whole stack after a successful save. */
  route: string;
  successText: string;
  /** The gap above the first control, in points. */
  topGap?: number;
  background?: string;
}

export interface CreateFormProps {
  spec: CreateFormSpec;
  /** Body values that come from no text field: choices, the loaded code, the date. */
  values?: Readonly<Record<string, () => string>>;
  /** The controls of the form's slots; each gets its message of the last validation. */
  slots?: Readonly<Record<string, (error: string | null) => ReactNode>>;
  /** Checks of the slots' controls, run with the field rules. */
  checks?: Readonly<Record<string, Check>>;
  /** Shows the inline loading view in place of the controls. */
  loading?: boolean;
  actions?: ReactNode;
  onBack?: () => void;
  /** Mends a refused save (a taken code) before the user is told; the form keeps what was typed. */
  recover?: Recovery;
}

function isField(c: ControlSpec): c is FieldSpec {
  return "name" in c;
}

/** The body's members in the form's declared order. */
export function buildBody(
  spec: CreateFormSpec,
  texts: FormValues,
  values: Readonly<Record<string, () => string>> = {},
): [string, string][] {
  const fields = spec.controls.filter(isField);
  return spec.body.map((key) => {
    const source = values[key];
    if (source) return [key, source()];
    const field = fields.find((f) => f.bodyKey === key);
    if (field) {
      const typed = texts[field.name] ?? "";
      return [key, field.sent ? field.sent(typed) : typed];
    }
    if (key === "shop" || key === "user") return [key, storedText("id")];
    throw new Error(`no value for the body key ${key}`);
  });
}

export function rulesOf(spec: CreateFormSpec): Record<string, Rule> {
  return Object.fromEntries(spec.controls.filter(isField).map((f) => [f.name, f.rule]));
}

/**
 * A create form: its fields validate on submit only; a valid submit saves (busy dialog until the
 * answer) and, when the save succeeded, opens the list page alone with the success text.
 */
export function CreateForm({
  spec,
  values,
  slots,
  checks,
  loading = false,
  actions,
  onBack,
  recover,
}: CreateFormProps) {
  const { t } = useTranslation();
  const form = useForm(rulesOf(spec));
  const saver = useSave();

  const submit = () =>
    saver.submit(
      () => form.validate(checks),
      PLEASE_FILL_ALL_BOX,
      () => {
        const body = buildBody(spec, form.values, values);
        saver.save({
          send: () =>
            spec.request === "form" ? postForm(spec.path, body) : postJson(spec.path, body),
          onSuccess: () => {
            nav.replaceAll(spec.route);
            showMessageBar(spec.successText);
          },
          recover,
        });
      },
    );

  const control = (c: ControlSpec) => {
    if (!isField(c)) {
      return <Box key={c.slot}>{slots?.[c.slot]?.(form.errors[c.slot] ?? null)}</Box>;
    }
    const Icon = c.icon;
    const common = {
      label: c.label,
      value: form.values[c.name] ?? "",
      onChange: (text: string) => form.setValue(c.name, text),
      error: form.errors[c.name] ?? null,
    };
    if (c.password) return <PasswordField key={c.name} {...common} />;
    return (
      <EditTextFormField
        key={c.name}
        {...common}
        name={c.name}
        keyboardType={c.keyboard ?? "text"}
        prefixIcon={Icon ? <Icon /> : undefined}
        maxLength={c.maxLength}
        maxLines={1}
      />
    );
  };

  return (
    <FormPage
      title={spec.translateTitle === false ? spec.title : t(spec.title)}
      onBack={onBack}
      actions={actions}
      background={spec.background}
    >
      {loading ? (
        <CustomDialogTwo inline />
      ) : (
        <FormBody top={spec.topGap ?? 40}>
          {spec.controls.map(control)}
          <Box sx={{ height: 50 }} />
          <SubmitButton onSubmit={submit} />
        </FormBody>
      )}
    </FormPage>
  );
}

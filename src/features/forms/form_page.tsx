import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Edit from "@mui/icons-material/Edit";
import { nav } from "../../core/navigation/navigator";
import { MyButton } from "../../widgets/my_button";
import { EditTextFormField } from "../../widgets/text_fields";
import { colors, mTitleStyle } from "../../widgets/text_styles";
import type { FormState } from "./use_form";

export const FORM_BACKGROUND = "#E8E8F3";

/** The page of a data-entry form: red app bar with a back arrow, then the scrolling body. */
export function FormPage({
  title,
  onBack = nav.pop,
  actions,
  background = FORM_BACKGROUND,
  appBar = true,
  children,
}: {
  title?: string;
  onBack?: () => void;
  actions?: ReactNode;
  background?: string;
  /** The collection mock-up has none. */
  appBar?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: "100%", bgcolor: background, display: "flex", flexDirection: "column" }}>
      {appBar ? (
        <AppBar position="sticky" elevation={0} sx={{ bgcolor: colors.red }}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => onBack()}>
              <ArrowBack sx={{ fontSize: 24 }} />
            </IconButton>
            <Typography component="h1" sx={{ ...mTitleStyle, flex: 1, ml: 1 }}>
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      ) : null}
      <Box component="main" sx={{ flex: 1, pb: 4 }}>
        {children}
      </Box>
    </Box>
  );
}

/** A form's body: validated by its own submit action only, never submitted by the browser. */
export function FormBody({ top = 0, children }: { top?: number; children: ReactNode }) {
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ pt: `${top}px` }}>
      {children}
    </Box>
  );
}

/** The "Submit" button face in its tap area. */
export function SubmitButton({
  onSubmit,
  text = "Submit",
}: {
  onSubmit: () => void;
  text?: string;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <ButtonBase aria-label={text} onClick={onSubmit} sx={{ borderRadius: "30px" }}>
        <MyButton text={text} />
      </ButtonBase>
    </Box>
  );
}

/**
 * A read-only value in a black-bordered white box, with an optional label above it; `name` names
 * a box that has no label.
 */
export function ReadOnlyBox({
  label,
  name = label,
  value,
}: {
  label?: string;
  name?: string;
  value: string;
}) {
  return (
    <Box sx={{ px: "10px", py: "6px" }}>
      {label ? (
        <Typography sx={{ fontSize: 15, fontWeight: 600, mb: "4px" }}>{label}</Typography>
      ) : null}
      <Box
        role="textbox"
        aria-readonly="true"
        aria-label={name}
        sx={{
          minHeight: 45,
          px: "12px",
          display: "flex",
          alignItems: "center",
          bgcolor: "#fff",
          border: "2px solid #000",
          borderRadius: "10px",
          boxSizing: "border-box",
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The amount field (its form's "amount") and "Submit" below it, as the collection forms have them. */
export function AmountAndSubmit({
  label,
  form,
  onSubmit,
}: {
  label: string;
  form: FormState;
  onSubmit: () => void;
}) {
  return (
    <>
      <EditTextFormField
        label={label}
        name="amount"
        keyboardType="wholeNumber"
        prefixIcon={<Edit />}
        value={form.values.amount ?? ""}
        onChange={(text) => form.setValue("amount", text)}
        error={form.errors.amount ?? null}
        maxLines={1}
      />
      <Box sx={{ height: 40 }} />
      <SubmitButton onSubmit={onSubmit} />
    </>
  );
}

import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { nav } from "../../core/navigation/navigator";
import { MyButton } from "../../widgets/my_button";
import { colors, mTitleStyle } from "../../widgets/text_styles";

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

/** The "Submit" button face in its tap area. */
export function SubmitButton({ onSubmit, text = "Submit" }: { onSubmit: () => void; text?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <ButtonBase aria-label={text} onClick={onSubmit} sx={{ borderRadius: "30px" }}>
        <MyButton text={text} />
      </ButtonBase>
    </Box>
  );
}

/** A read-only value in a grey-bordered box, with an optional label above it. */
export function ReadOnlyBox({ label, value }: { label?: string; value: string }) {
  return (
    <Box sx={{ px: "10px", py: "6px" }}>
      {label ? (
        <Typography sx={{ fontSize: 15, fontWeight: 600, mb: "4px" }}>{label}</Typography>
      ) : null}
      <Box
        role="textbox"
        aria-readonly="true"
        aria-label={label}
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

/*
 * Lays out a sign-up page under an app bar, with text fields, three drop-downs and two drawn
 * boxes. Each text field holds its own text, while the drop-downs share one value held by the
 * page. Sizes follow the screen's width, and the boxes take their base style from the older
 * sign-in mock-up.
 */
import { useState, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import EmailIcon from "@mui/icons-material/Email";
import HomeIcon from "@mui/icons-material/Home";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import { useScreenSize } from "../../widgets/screen_size";
import { EditTextFormField } from "../../widgets/text_fields";
import { mTitleStyle } from "../../widgets/text_styles";
import { BackArrow } from "../../widgets/back_arrow";
import { mockBox } from "./log_in";
import { OptionDropDown, type DropDownLook } from "./option_drop_down";

/**
 * White arrow and item text over the same pale grey used for both the box and the opened menu.
 */
const look: DropDownLook = {
  box: { bgcolor: "#E8E8F3", borderRadius: "10px" },
  arrow: "#fff",
  menu: "#E8E8F3",
  item: "#fff",
};

/** A text field that keeps its text while the page is shown. */
function Field({ label, icon }: { label: string; icon: ReactNode }) {
  // Every Field has a separate state, so typing redraws that field alone and the page cannot read
  // the text. Leaving the page unmounts the field and drops what was typed.
  const [value, setValue] = useState("");
  return (
    <EditTextFormField
      label={label}
      keyboardType="email"
      prefixIcon={icon}
      value={value}
      onChange={setValue}
      maxLines={1}
    />
  );
}

/** The sign-up page: fields and lists only; neither box submits anything. */
export function Registration() {
  const { width: W } = useScreenSize();
  // One value for all three lists: choosing "C" under "Select Vat" shows "C" under the business
  // type and the country too. null makes each list show its own hint.
  const [selectedOption, setSelectedOption] = useState<string | null>(null);
  // The width and margin come after the spread so that they win over any set by mockBox. At W =
  // 400 each box is 120 pixels wide.
  const box = { ...mockBox(W), width: 0.3 * W, mx: "30px" };
  // The form cancels a submit event, since the browser's own handling would reload the app. The
  // gaps scale with the width: at W = 400 the top one is about 27 pixels and those around the
  // first box are 40.
  return (
    <Box sx={{ bgcolor: "#fff", minHeight: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          <BackArrow />
          <Typography variant="h6">Sign Up</Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" noValidate sx={{ px: "15px" }} onSubmit={(e) => e.preventDefault()}>
        <Box sx={{ height: W / 15 }} />
        <Field label="Name" icon={<PersonIcon />} />
        <Field label="Business Name" icon={<PersonIcon />} />
        <Field label="Email" icon={<EmailIcon />} />
        <Field label="phone" icon={<PhoneIcon />} />
        {["Select Business Type", "Select Vat", "Select Country"].map((hint) => (
          <OptionDropDown
            key={hint}
            hint={hint}
            value={selectedOption}
            onChange={setSelectedOption}
            look={look}
          />
        ))}
        <Field label="Address" icon={<HomeIcon />} />
        <Box sx={{ height: W / 10 }} />
        <Box sx={box}>
          <span style={mTitleStyle}>Registration</span>
        </Box>
        <Box sx={{ height: W / 10 }} />
        <Box sx={box}>
          <span style={mTitleStyle}>Regiestation</span>
        </Box>
      </Box>
    </Box>
  );
}

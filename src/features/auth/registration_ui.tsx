/*
 * Lays out a longer registration form in the filled style of the sign-in screen, with a red app
 * bar over a column of fields and two drop-downs. As on the other sign-up page, text stays inside
 * each field and one choice is shared by the lists. The back arrow is the one control here that
 * navigates, and it resets the stack instead of stepping back.
 */
import { useState, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import BusinessIcon from "@mui/icons-material/Business";
import LocationCityIcon from "@mui/icons-material/LocationCity";
import LockIcon from "@mui/icons-material/Lock";
import MailIcon from "@mui/icons-material/Mail";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import RoomPreferencesIcon from "@mui/icons-material/RoomPreferences";
import { nav } from "../../core/navigation/navigator";
import { LOG_IN_UI } from "../../core/navigation/routes";
import { BackArrow } from "../../widgets/back_arrow";
import { MyButton } from "../../widgets/my_button";
import { useScreenSize } from "../../widgets/screen_size";
import { EditTextFormFieldUi } from "../../widgets/text_fields";
import { OptionDropDown, type DropDownLook } from "./option_drop_down";

/**
 * White rounded boxes with a soft grey shadow and black text, in contrast to the flat grey look of
 * the other sign-up page.
 */
const look: DropDownLook = {
  box: {
    bgcolor: "#fff",
    borderRadius: "30px",
    boxShadow: "0 1px 3px 2px rgba(158, 158, 158, 0.5)",
  },
  arrow: "#000",
  menu: "#fff",
  item: "#000",
};

/** A filled field that keeps its text while the page is shown; password fields hide it. */
function Field({
  label,
  icon,
  obscure = false,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Off when left out, so a caller has to mark a password field explicitly for its text to be
   * hidden. There is no toggle here as on the sign-in screen.
   */
  obscure?: boolean;
}) {
  // Private to each instance: the password and its confirmation are two separate states, and the
  // page sees neither.
  const [value, setValue] = useState("");
  return (
    <EditTextFormFieldUi
      label={label}
      prefixIcon={icon}
      value={value}
      onChange={setValue}
      obscureText={obscure}
    />
  );
}

/** The registration form mock-up: nothing is submitted. */
export function RegistrationUi() {
  const { height: H } = useScreenSize();
  // Shared by both lists, so picking "B" as the business type also shows "B" as the country. It
  // starts as null, which shows the hints.
  const [selectedOption, setSelectedOption] = useState<string | null>(null);
  // A plain function called while drawing, not a component. Declared as a component in here it
  // would be a new type on every redraw, and React would remount the lists each time, closing an
  // open menu.
  const dropDown = (hint: string) => (
    <OptionDropDown hint={hint} value={selectedOption} onChange={setSelectedOption} look={look} />
  );
  // The arrow's onBack replaces the whole stack with the sign-in page, so the result is the same
  // however the form was reached: two stacked copies also end as one Login_Ui entry. The body is
  // at least H tall below the bar, so the page is always taller than the screen by the height of
  // the bar.
  return (
    <Box sx={{ bgcolor: "#fff", minHeight: "100%" }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: "#FB1C09" }}>
        <Toolbar>
          <BackArrow onBack={() => nav.replaceAll(LOG_IN_UI)} />
          <Typography variant="h6">Registration</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: "10px", minHeight: H }}>
        <Box sx={{ height: 10 }} />
        <Field label="Business Name" icon={<BusinessIcon />} />
        {dropDown("Select Business Type")}
        <Field label="Owner Name" icon={<PersonIcon />} />
        <Field label="Reference ex,01711XXXXXX" icon={<RoomPreferencesIcon />} />
        <Field label="Email" icon={<MailIcon />} />
        <Field label="Phone" icon={<PhoneIcon />} />
        <Field label="Address" icon={<LocationCityIcon />} />
        {dropDown("Select Country")}
        <Field label="Password" icon={<LockIcon />} obscure />
        <Field label="Confirm Password" icon={<LockIcon />} obscure />
        <Box sx={{ height: 30 }} />
        <MyButton text="Registration" />
        <Box sx={{ height: 30 }} />
      </Box>
    </Box>
  );
}

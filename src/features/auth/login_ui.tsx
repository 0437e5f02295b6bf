/*
 * Draws the sign-in form and holds what is typed in component state, handed to the fields and
 * updated by their change callbacks. A submit checks both fields in one pass and calls Go only
 * when neither has an error. The screen can be mounted hidden while the splash shows and revealed
 * later, or mounted directly by the sign-in page, so mounting does not mean that the user sees it
 * yet.
 */
import { useState, type FormEvent } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import LockIcon from "@mui/icons-material/Lock";
import PhoneIcon from "@mui/icons-material/Phone";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import { isMobileNumber, latinDigits } from "../../core/digits";
import { debugLog } from "../../core/log";
import { usePrefetchScreens } from "../../core/navigation/lazy_screen";
import { BezierContainer, BezierContainerTwo } from "../../widgets/curved_shapes";
import { showMessageBar } from "../../widgets/message_bar";
import { useScreenSize } from "../../widgets/screen_size";
import { EditTextFormFieldUi } from "../../widgets/text_fields";
import { fontStacks, mTitle2Style, mTitleStyle } from "../../widgets/text_styles";
// The request, its busy dialog and the answer's decoding come with this screen, in the entry: a tap
// made as soon as the screen shows is answered at once, whatever the network.
import { Go } from "./login_requests";

/**
 * Shown when the number has the wrong form, an empty field included; at this point nothing has
 * been compared with an account.
 */
export const PHONE_ERROR = "Don't match your phone Number";
export const PASSWORD_ERROR = "Don't match your password";
export const FILL_ALL = "Please fill all box";

/**
 * Null means the field passed. The string is both the failure flag and the text shown, so a
 * message must not be empty.
 */
interface FieldErrors {
  phone: string | null;
  password: string | null;
}

const RED = "#FB1C09";

/** The sign-in screen. */
export function LoginUi() {
  // Positions are fractions of the screen. At 390 by 800 the logo box is 300 by 130 and ends at
  // 136 + 130 = 266, just above the form's fields, which start after a spacer of about 282.
  const { width: W, height: H } = useScreenSize();
  // Starts nothing under the hidden host, which turns prefetching off; ShownAhead calls the same
  // hook once the drawing is on show.
  usePrefetchScreens();
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [obscurePassword, setObscurePassword] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({ phone: null, password: null });

  // Checked on submit only, never while typing.
  const onLogin = (e: FormEvent) => {
    // Comes first so that the browser never submits the form itself and reloads the page, even
    // when a check fails or throws.
    e.preventDefault();
    try {
      const next: FieldErrors = {
        // Eleven digits, Latin or Bengali, as every mobile is stored.
        phone: isMobileNumber(phone) ? null : PHONE_ERROR,
        password: password.trim() === "" ? PASSWORD_ERROR : null,
      };
      // Set before the branch so that a passing submit also clears old messages. The test below
      // reads next because errors still holds the previous render's values.
      setErrors(next);
      if (next.phone || next.password) {
        showMessageBar(FILL_ALL);
        return;
      }
      // A mobile typed with Bengali digits signs in as the Latin digits it was saved with.
      void Go(latinDigits(phone), password);
    } catch (err) {
      debugLog("login tap failed", err);
    }
  };

  // MUI gives this button type "button", so toggling does not submit the form.
  const eye = (
    <IconButton
      aria-label={obscurePassword ? "Show password" : "Hide password"}
      onClick={() => setObscurePassword((o) => !o)}
      edge="end"
      sx={{ color: "#666666" }}
    >
      {obscurePassword ? <VisibilityOffIcon /> : <VisibilityIcon />}
    </IconButton>
  );

  // The form layer comes last, so it lies over the shapes and logo and scrolls without moving
  // them.
  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "hidden", bgcolor: "#E8E8F3" }}>
      <Box sx={{ position: "absolute", top: -0.19 * H, right: -0.5 * W }}>
        <BezierContainer />
      </Box>
      <Box sx={{ position: "absolute", right: -0.016 * W, bottom: -0.27 * H }}>
        <BezierContainerTwo />
      </Box>
      <Box sx={{ position: "absolute", left: 20, top: 0.15 * H, ...mTitle2Style }}>WellCome To</Box>
      <Box
        component="img"
        src="assets/logo_image.png"
        alt="Tolvane Pos"
        sx={{
          position: "absolute",
          left: 20,
          top: 0.17 * H,
          width: W / 1.3,
          height: W / 3,
          objectFit: "contain",
          objectPosition: "left",
        }}
      />
      <Box sx={{ position: "absolute", inset: 0, overflowY: "auto", px: "10px" }}>
        <Box component="form" noValidate onSubmit={onLogin}>
          <Box sx={{ height: H / 3.5 + H / 15 }} />
          <EditTextFormFieldUi
            label="Phone"
            name="phone"
            keyboardType="phone"
            prefixIcon={<PhoneIcon />}
            value={phone}
            onChange={setPhone}
            error={errors.phone}
          />
          <EditTextFormFieldUi
            label="Password"
            name="password"
            prefixIcon={<LockIcon />}
            value={password}
            onChange={setPassword}
            obscureText={obscurePassword}
            suffixIcon={eye}
            error={errors.password}
          />
          <Box sx={{ height: 30 }} />
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <ButtonBase
              type="submit"
              sx={{ height: 0.06 * H, width: 0.8 * W, bgcolor: RED, borderRadius: "22px" }}
            >
              <span style={mTitleStyle}>Login</span>
            </ButtonBase>
          </Box>
          <Box sx={{ height: 30 }} />
          <SignUp />
        </Box>
      </Box>
    </Box>
  );
}

/** The register line; it does not react to taps. */
function SignUp() {
  // JSX drops the line break between the spans, so the space before "Register" is what separates
  // them.
  return (
    <Box sx={{ textAlign: "right" }}>
      <span
        style={{
          fontFamily: fontStacks.portLligatSans,
          color: "#000",
          fontSize: 18,
          fontWeight: 500,
        }}
      >
        Do Not have an Account?
      </span>
      <span style={{ color: RED, fontSize: 20 }}> Register</span>
    </Box>
  );
}

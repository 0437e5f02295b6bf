import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { storedToken } from "../../core/credentials";
import { postJson } from "../../core/http";
import { logOut } from "../../core/prefs";
import { showMessageBar } from "../../widgets/message_bar";
import { PasswordField } from "./form_controls";
import { FormBody, FormPage, SubmitButton } from "./form_page";
import { matches, PLEASE_FILL_ALL_BOX, required } from "./form_rules";
import { storedText } from "./role_home";
import { useForm } from "./use_form";
import { useSave } from "./use_save";

export const CHANGE_PASSWORD_PATH = "/TolvanePos/api/changePassword";

const rules = {
  password: required("Password is required"),
  confirm: matches("password"),
};

/**
 * Sets a new password for the signed-in user. After the server took it, the user is signed out
 * and the sign-in screen opens alone; a failed change keeps the user signed in on the form.
 */
export function ChangePassword() {
  const { t } = useTranslation();
  const form = useForm(rules);
  const saver = useSave();

  const changePassword = () => {
    const body: [string, string][] = [
      ["shop", storedText("id")],
      ["password", form.values.password],
    ];
    // The session this change belongs to: a sign-in completed meanwhile is left alone.
    const sentWith = storedToken();
    saver.save({
      send: () => postJson(CHANGE_PASSWORD_PATH, body),
      // The server has ended the session whether or not the form is still on screen.
      evenWhenClosed: true,
      onSuccess: () => {
        if (storedToken() !== sentWith) return;
        void logOut();
        showMessageBar("Successfully Change Password");
      },
    });
  };

  const submit = () => saver.submit(() => form.validate(), PLEASE_FILL_ALL_BOX, changePassword);

  return (
    <FormPage title={t("Change password")}>
      <FormBody top={20}>
        <PasswordField
          label="Password"
          value={form.values.password}
          onChange={(text) => form.setValue("password", text)}
          error={form.errors.password ?? null}
        />
        <PasswordField
          label="Confirm Password"
          value={form.values.confirm}
          onChange={(text) => form.setValue("confirm", text)}
          error={form.errors.confirm ?? null}
        />
        <Box sx={{ height: 50 }} />
        <SubmitButton onSubmit={submit} />
      </FormBody>
    </FormPage>
  );
}

/*
 * Draws a support-ticket form whose two variants are described by a settings object. On opening,
 * useFormLoad runs settings.loadName and the business name it yields is shown read-only and copied
 * into the ticket. Texts live in useForm, while the choices and the picture are local state.
 * Submit goes through saver.submit, which is handed the validation and the step that packs the
 * current state into one Ticket; saver.save then gets settings.send and settings.onSuccess. The
 * component itself knows neither the address nor the wire format.
 */
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import CameraAlt from "@mui/icons-material/CameraAlt";
import { useTranslation } from "react-i18next";
import type { HttpAnswer } from "../../core/http";
import { pickImage, type PickedImage } from "../../core/image_picker";
import { tr } from "../../core/i18n";
import { isJsonObject } from "../../core/json";
import { debugLog } from "../../core/log";
import { prefs } from "../../core/prefs";
import { BusinessNameModel } from "../../models/business_name_model";
import { CustomDialogTwo } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import { EditTextFormField } from "../../widgets/text_fields";
import { colors } from "../../widgets/text_styles";
import { FormDropDown } from "./form_controls";
import { FormBody, FormPage, ReadOnlyBox } from "./form_page";
import { PLEASE_FILL_ALL_BOX, required } from "./form_rules";
import { DEPARTMENTS, PRIORITIES } from "./ticket_codes";
import { useForm } from "./use_form";
import { useFormLoad } from "./use_form_load";
import { useSave } from "./use_save";

/**
 * This only words the limits; getImage shows it when the picker answers "refused", so a change to
 * the picker's limits needs a change here too.
 */
export const PICTURE_REFUSED = "Only JPEG, PNG or WebP pictures of at most 5 MB can be attached";

/** What a ticket carries; each form sends its own fields of it. */
export interface Ticket {
  /** The business name as loaded, or null before (or without) an answer. */
  businessName: string | null;
  /**
   * The text picked from DEPARTMENTS, or null while nothing is chosen. No rule covers the two
   * choices, so send must cope with null.
   */
  department: string | null;
  priority: string | null;
  subject: string;
  message: string;
  /**
   * Null when no picture was kept, and in every ticket of a "camera" form.
   */
  image: PickedImage | null;
}

/** What the two ticket forms differ in. */
export interface TicketSettings {
  departmentHint: string;
  priorityHint: string;
  /** The gallery's picture is kept, shown and sent; the camera's is neither. */
  pictureFrom: "gallery" | "camera";
  /** Show the inline loading view until the business name has been read. */
  waitForName: boolean;
  /**
   * Runs when the form opens; the signal is aborted when the form closes. A different function
   * passed on a later render does not start a new load.
   */
  loadName: (signal: AbortSignal) => Promise<HttpAnswer>;
  /**
   * Gets a finished Ticket, so turning nulls and chosen labels into request fields is the job of
   * this function.
   */
  send: (ticket: Ticket) => Promise<HttpAnswer>;
  onSuccess: () => void;
}

/**
 * The keys are the field names: useForm starts a text for each of them, and form.values and
 * form.errors are read by the same names below.
 */
const rules = {
  subject: required("Amount is required"),
  message: required("Details is required"),
};

/** The business name of an answer holding a JSON object, whatever its status. */
function readBusinessName(answer: HttpAnswer): { name: string | null } | null {
  const value = answer.json();
  // Null means a failed load to useFormLoad. The name is wrapped in an object so that an answer
  // with a null name still counts as loaded.
  if (!isJsonObject(value)) return null;
  debugLog(value);
  return { name: BusinessNameModel.fromJson(value).businessName };
}

/** The picked picture's preview address, released when it is replaced or the form closes. */
function usePreview(image: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without createObjectURL the address stays null, and the form shows the picture's file name
    // instead of a preview.
    if (image === null || typeof URL.createObjectURL !== "function") return;
    const u = URL.createObjectURL(image.blob);
    setUrl(u);
    // The cleanup holds its own u, so it releases the address made for the old picture and not the
    // one made next. Clearing the state keeps the img element from pointing at a released address.
    return () => {
      URL.revokeObjectURL(u);
      setUrl(null);
    };
  }, [image]);
  return url;
}

/** The support-ticket layout: business name, name and mobile, choices, texts and a picture. */
export function TicketForm({ settings }: { settings: TicketSettings }) {
  const { t } = useTranslation();
  const { state } = useFormLoad(settings.loadName, readBusinessName);
  const form = useForm(rules);
  const saver = useSave();
  const [department, setDepartment] = useState<string | null>(null);
  const [priority, setPriority] = useState<string | null>(null);
  const [image, setImage] = useState<PickedImage | null>(null);
  // A camera form passes null, so no object address is ever created for it.
  const preview = usePreview(settings.pictureFrom === "gallery" ? image : null);
  // Null while loading, after a failed load, and when the loaded answer carries no name.
  const businessName = state.phase === "loaded" ? state.model.name : null;

  // Cancelling leaves an earlier picture in place, and so does a refused file, which also shows a
  // message. A camera picture matches none of the branches and is dropped.
  const getImage = async () => {
    const result = await pickImage({ source: settings.pictureFrom });
    if (result.kind === "cancelled") {
      debugLog("No image selected.");
    } else if (result.kind === "refused") {
      showMessageBar(tr(PICTURE_REFUSED));
    } else if (settings.pictureFrom === "gallery") {
      setImage(result.image);
    }
  };

  // form.validate reads the latest typed texts from a ref, while the ticket is built from the
  // values of the render this function belongs to.
  const submit = () =>
    saver.submit(
      () => form.validate(),
      PLEASE_FILL_ALL_BOX,
      () => {
        // Built once before saving, so the request carries the state at the moment of the tap even
        // if the form changes while it is being sent.
        const ticket: Ticket = {
          businessName,
          department,
          priority,
          subject: form.values.subject,
          message: form.values.message,
          image: settings.pictureFrom === "gallery" ? image : null,
        };
        saver.save({ send: () => settings.send(ticket), onSuccess: settings.onSuccess });
      },
    );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render. The test is for "loaded", so the loading view covers the failed phase as well.
  if (settings.waitForName && state.phase !== "loaded") {
    return (
      <FormPage title={t("Open ticket")}>
        <CustomDialogTwo inline />
      </FormPage>
    );
  }

  return (
    <FormPage title={t("Open ticket")}>
      <FormBody top={16}>
        <ReadOnlyBox label="Business Name*" value={businessName ?? ""} />
        <ReadOnlyBox label="Name*" value={prefs.getString("name") ?? ""} />
        <ReadOnlyBox label="Mobile*" value={prefs.getString("mobile") ?? ""} />
        <FormDropDown
          hint={settings.departmentHint}
          items={DEPARTMENTS.map((d) => ({ value: d, label: d }))}
          value={department}
          onChange={setDepartment}
        />
        <FormDropDown
          hint={settings.priorityHint}
          items={PRIORITIES.map((p) => ({ value: p, label: p }))}
          value={priority}
          onChange={setPriority}
        />
        <EditTextFormField
          label="Subject"
          name="subject"
          value={form.values.subject}
          onChange={(text) => form.setValue("subject", text)}
          error={form.errors.subject ?? null}
          maxLines={1}
        />
        <EditTextFormField
          label="Message"
          name="message"
          value={form.values.message}
          onChange={(text) => form.setValue("message", text)}
          error={form.errors.message ?? null}
          maxLines={5}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: "10px", py: 1 }}>
          <Tooltip title="Pick Image">
            <IconButton
              aria-label="Pick Image"
              onClick={() => void getImage()}
              sx={{ bgcolor: colors.red, color: "#fff", "&:hover": { bgcolor: colors.red } }}
            >
              <CameraAlt />
            </IconButton>
          </Tooltip>
          <Typography>Please Click your photo</Typography>
        </Box>
        {settings.pictureFrom === "gallery" ? (
          <Box sx={{ px: "10px", py: 1 }}>
            {image && preview ? (
              <img src={preview} alt={image.name} style={{ maxWidth: "100%", height: "auto" }} />
            ) : image ? (
              <Typography>{image.name}</Typography>
            ) : (
              <Typography>Not Found Image</Typography>
            )}
          </Box>
        ) : null}
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <Button
            variant="contained"
            onClick={submit}
            sx={{
              bgcolor: colors.red,
              color: "#fff",
              textTransform: "none",
              "&:hover": { bgcolor: colors.red },
            }}
          >
            Submit
          </Button>
        </Box>
      </FormBody>
    </FormPage>
  );
}

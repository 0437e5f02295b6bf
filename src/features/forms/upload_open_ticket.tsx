/*
 * Sends a gallery-picture ticket as a multipart request. It fills in the settings of TicketForm,
 * which loads the business name first and later hands the finished ticket to UploadImageFile. The
 * name, mobile and shop id come from stored texts at the moment of sending.
 */
import { getWithHeaders, postMultipart } from "../../core/http";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { showMessageBar } from "../../widgets/message_bar";
import { roleHomeRoute, storedText } from "./role_home";
import { departmentCode, priorityCode } from "./ticket_codes";
import { TicketForm, type Ticket, type TicketSettings } from "./ticket_form";

export const TICKET_SAVE = "/TolvanePos/api/ticket_save";
export const BUSINESS_NAME = "/TolvanePos/api/business_name/";

/** The multipart ticket: its text fields in order, then the picture, when one was picked. */
export async function UploadImageFile(ticket: Ticket) {
  // A missing business name goes out as the text "null". Department and priority are sent as codes
  // made from the chosen labels.
  const fields: [string, string][] = [
    ["b_name", ticket.businessName ?? "null"],
    ["name", storedText("name")],
    ["mobile", storedText("mobile")],
    ["department", departmentCode(ticket.department)],
    ["priority", priorityCode(ticket.priority)],
    ["subject", ticket.subject],
    ["message", ticket.message],
    ["shop", storedText("id")],
  ];
  debugLog("headers - {Accept: application/json}");
  const file = ticket.image
    ? { name: ticket.image.name, type: ticket.image.type, blob: ticket.image.blob }
    : undefined;
  const answer = await postMultipart(TICKET_SAVE, fields, file);
  debugLog(answer.ok200 ? "Image Uploaded" : "Image Not Upload");
  // Returned whatever its status, so the caller decides between success and failure; the log line
  // above changes nothing.
  return answer;
}

/** The shop's business name, with the three headers. */
export function getBusinessNameData(signal: AbortSignal) {
  // The id becomes part of the path, so it is encoded to keep special characters from altering the
  // address.
  return getWithHeaders(BUSINESS_NAME, encodeURIComponent(storedText("id")), { signal });
}

const settings: TicketSettings = {
  departmentHint: "<--Select Department-->",
  priorityHint: "<--Select Priority-->",
  pictureFrom: "gallery",
  waitForName: true,
  loadName: getBusinessNameData,
  send: UploadImageFile,
  // The stack is replaced first, so the message appears over the role's home and the sent form
  // cannot be returned to.
  onSuccess: () => {
    nav.replaceAll(roleHomeRoute());
    showMessageBar("Successfully Create Open Ticket");
  },
};

/** A support ticket with a picture from the gallery; afterwards the role's home opens alone. */
export function UploadOpenTicket() {
  return <TicketForm settings={settings} />;
}

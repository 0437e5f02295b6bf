import { getPlain, postForm } from "../../core/http";
import { showMessageBar } from "../../widgets/message_bar";
import { storedText } from "./role_home";
import { departmentCode, priorityCode } from "./ticket_codes";
import { BUSINESS_NAME, TICKET_SAVE } from "./upload_open_ticket";
import { TicketForm, type Ticket, type TicketSettings } from "./ticket_form";

/** The ticket as form fields, without a picture and without the shop key. */
export function addSupplier(ticket: Ticket) {
  return postForm(TICKET_SAVE, [
    // "0" until the business name has been read.
    ["b_name", ticket.businessName ?? "0"],
    ["department", departmentCode(ticket.department)],
    ["priority", priorityCode(ticket.priority)],
    ["subject", ticket.subject],
    ["message", ticket.message],
    ["name", storedText("name")],
    ["mobile", storedText("mobile")],
  ]);
}

/** The shop's business name: a plain GET (with the bearer token). */
export function getBusinessNameData(signal: AbortSignal) {
  return getPlain(BUSINESS_NAME + encodeURIComponent(storedText("id")), { signal });
}

const settings: TicketSettings = {
  departmentHint: "Department",
  priorityHint: "Priority",
  pictureFrom: "camera",
  waitForName: false,
  loadName: getBusinessNameData,
  send: addSupplier,
  // The form stays open with what was typed and chosen.
  onSuccess: () => showMessageBar("Successfully Create Open ticket"),
};

/** The support ticket without attachment. */
export function AddOpenTicket() {
  return <TicketForm settings={settings} />;
}

/*
 * Sends support tickets to the server as multipart and as plain forms, and checks the answer, the
 * ticket rows and the files in the upload folder. ticketForm builds a complete form, which the
 * tests then spoil in one place. Refused tickets must leave neither a row nor a file behind, so
 * both are read before and after where a picture is involved.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp } from "../test/harness.ts";

/**
 * The two users belong to different shops, which the test of a foreign shop key needs.
 */
const { t, seller, other } = seededApp({
  seller: MOBILES.shopOneSalesMan,
  other: MOBILES.shopTwoAdmin,
});

const MB = 1024 * 1024;
/**
 * A tiny picture kept as hex. It has to pass the server's type check, which is given the bytes and
 * not the file name.
 */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6300010000050001" +
    "0d0a2db40000000049454e44ae426082",
  "hex",
);
const uploads = () => readdirSync(join(t.dataDir, "uploads"));
const tickets = () => (t.db.prepare("SELECT COUNT(*) AS n FROM tickets").get() as { n: number }).n;

/** The ticket form with a picture: the text fields in order, then the file part. */
function ticketForm(shop: number, file?: { bytes: Buffer; name: string; field?: string }) {
  const form = new FormData();
  const fields = {
    b_name: "Green Leaf Grocery",
    name: "Rafiq Islam",
    mobile: MOBILES.shopOneSalesMan,
    department: "2",
    priority: "1",
    subject: "Printer",
    message: "The receipt printer stopped.",
    shop: String(shop),
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The declared type says nothing about pictures, so the server can accept the file only by
  // looking at its bytes. Another field name can be given to test a misplaced file.
  if (file)
    form.append(
      file.field ?? "attachment",
      new Blob([new Uint8Array(file.bytes)], { type: "application/octet-stream" }),
      file.name,
    );
  return form;
}

describe("a support ticket", () => {
  it("is stored with its picture under a generated name", async () => {
    const before = uploads();
    // The client's file name contains path steps; none of it may reach the upload folder.
    const res = await seller.api.postMultipart(
      "/TolvanePos/api/ticket_save",
      ticketForm(seller.id, { bytes: PNG, name: "../../../etc/passwd.png" }),
    );
    expect(res.status).toBe(200);
    const [ticket] = res.json as {
      attachment: string;
      subject: string;
      department: number;
      priority: number;
    }[];
    expect(ticket).toMatchObject({ subject: "Printer", department: 2, priority: 1 });
    // The stored name is 32 hex digits with the extension found from the content.
    expect(ticket.attachment).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(uploads()).toEqual([...before, ticket.attachment].sort());
    // The file must be stored byte for byte, without being converted or cut.
    expect(readFileSync(join(t.dataDir, "uploads", ticket.attachment))).toEqual(PNG);
  });

  it.each(["First line.\r\nSecond line.", "First line.\nSecond line."])(
    "keeps the message's line breaks as typed (%j)",
    async (message) => {
      const form = ticketForm(seller.id);
      // Replaces the message already in the form; append would add a second one beside it.
      form.set("message", message);
      const res = await seller.api.postMultipart("/TolvanePos/api/ticket_save", form);
      expect(res.status).toBe(200);
      // Both inputs end with a plain LF, because the server turns CRLF into LF in multipart text
      // fields.
      expect(res.json).toEqual([expect.objectContaining({ message: "First line.\nSecond line." })]);
    },
  );

  it("may come without a picture, as multipart or as a form", async () => {
    const multipart = await seller.api.postMultipart(
      "/TolvanePos/api/ticket_save",
      ticketForm(seller.id),
    );
    expect(multipart.status).toBe(200);
    expect(multipart.json).toEqual([expect.objectContaining({ attachment: null })]);
    // No shop key is sent here, so the shop comes from the signed-in user alone. The code "0" must
    // come back as the number 0, not as null.
    const form = await seller.api.postForm("/TolvanePos/api/ticket_save", {
      b_name: "0",
      department: "0",
      priority: "0",
      subject: "Question",
      message: "How do I print?",
      name: "Rafiq Islam",
      mobile: MOBILES.shopOneSalesMan,
    });
    expect(form.status).toBe(200);
    expect(form.json).toEqual([expect.objectContaining({ subject: "Question", department: 0 })]);
  });

  // The first file has a picture's name but not its content. The large one exceeds 5 MB by just
  // the length of the small picture, so it fails on size (413) although it starts as a valid
  // picture. The last is a good picture in the wrong field.
  it.each([
    [
      "a file that is no picture",
      { bytes: Buffer.from("<script>alert(1)</script>"), name: "pic.png" },
      422,
    ],
    ["an empty file", { bytes: Buffer.alloc(0), name: "pic.png" }, 422],
    [
      "a picture above 5 MB",
      { bytes: Buffer.concat([PNG, Buffer.alloc(5 * MB)]), name: "big.png" },
      413,
    ],
    ["a file under another field name", { bytes: PNG, name: "pic.png", field: "picture" }, 422],
  ])("refuses %s and stores nothing", async (_case, file, status) => {
    const [files, count] = [uploads(), tickets()];
    const res = await seller.api.postMultipart(
      "/TolvanePos/api/ticket_save",
      ticketForm(seller.id, file),
    );
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message: expect.any(String) });
    // A file written before the refusal would show up here even if no ticket row was added.
    expect([uploads(), tickets()]).toEqual([files, count]);
  });

  it("takes a picture of exactly 5 MB", async () => {
    // Zeros fill the picture up to 5 * 1024 * 1024 bytes exactly: the limit itself is still
    // allowed.
    const bytes = Buffer.concat([PNG, Buffer.alloc(5 * MB - PNG.length)]);
    expect(
      (
        await seller.api.postMultipart(
          "/TolvanePos/api/ticket_save",
          ticketForm(seller.id, { bytes, name: "max.png" }),
        )
      ).status,
    ).toBe(200);
  });

  it("refuses a second picture", async () => {
    const form = ticketForm(seller.id, { bytes: PNG, name: "a.png" });
    // Both parts use the accepted field name, so it is the limit of one file that refuses the
    // form, with 413.
    form.append("attachment", new Blob([new Uint8Array(PNG)]), "b.png");
    const count = tickets();
    expect((await seller.api.postMultipart("/TolvanePos/api/ticket_save", form)).status).toBe(413);
    expect(tickets()).toBe(count);
  });

  it("refuses another shop's key and a ticket without subject", async () => {
    // The sender is signed in for shop two but names shop one, which is a matter of rights (403),
    // not of a bad field.
    expect(
      (await other.api.postMultipart("/TolvanePos/api/ticket_save", ticketForm(seller.id))).status,
    ).toBe(403);
    const form = ticketForm(seller.id);
    // An empty subject counts as missing.
    form.set("subject", "");
    expect((await seller.api.postMultipart("/TolvanePos/api/ticket_save", form)).status).toBe(422);
  });

  // These bodies are sent as raw bytes, since a FormData object could not produce them. The second
  // one stops in the middle of a field, after "Hel", and never sends its closing boundary.
  it.each([
    ["no boundary", "multipart/form-data", Buffer.from("--x\r\nnothing")],
    [
      "a body cut short",
      "multipart/form-data; boundary=XYZ",
      Buffer.from('--XYZ\r\nContent-Disposition: form-data; name="subject"\r\n\r\nHel'),
    ],
    [
      "garbage",
      "multipart/form-data; boundary=XYZ",
      Buffer.from("\u0000\u0001 not multipart at all"),
    ],
  ])(
    "answers 400 with a message for a malformed multipart body (%s)",
    async (_case, type, body) => {
      const count = tickets();
      const res = await seller.api.postMultipart("/TolvanePos/api/ticket_save", { body, type });
      expect(res.status).toBe(400);
      // Even when the body cannot be parsed, the client gets the usual JSON error.
      expect(res.type).toBe("application/json; charset=utf-8");
      expect(res.json).toEqual({ message: expect.any(String) });
      expect(tickets()).toBe(count);
    },
  );
});

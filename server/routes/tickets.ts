import type { FastifyInstance, FastifyRequest } from "fastify";
import { EVERYONE } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import { insertTicket } from "../db/tickets.ts";
import {
  type Body,
  HttpError,
  TEXT_LIMITS,
  badRequest,
  bodyObject,
  choiceText,
  invalid,
  optionalText,
  requiredText,
} from "../http.ts";
import { imageExtension, removeUpload, storeUpload } from "../uploads.ts";

const tooLarge = (message: string) => new HttpError(413, message);

/** A text field of a multipart ticket in bytes: the longest message in any script, with room. */
const FIELD_BYTES = 4 * TEXT_LIMITS.message;

/** The text fields and the optional "attachment" file of a multipart ticket. */
async function readMultipart(
  req: FastifyRequest,
  maxBytes: number,
): Promise<{ fields: Body; file: Buffer | null }> {
  const fields: Body = Object.create(null) as Body;
  let file: Buffer | null = null;
  let stray = false;
  try {
    const parts = req.parts({
      limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: FIELD_BYTES, parts: 21 },
    });
    for await (const part of parts) {
      if (part.type === "file") {
        if (part.fieldname === "attachment") {
          file = await part.toBuffer();
        } else {
          stray = true;
          part.file.resume();
        }
      } else {
        if (part.valueTruncated) throw tooLarge(`${part.fieldname} is too long`);
        // Browsers send text fields of a multipart form with CRLF line breaks; the typed text has LF.
        // Bytes that are not UTF-8 reach here as U+FFFD: refused rather than stored broken.
        if (typeof part.value === "string" && part.value.includes("\uFFFD"))
          throw badRequest("The request body must be UTF-8 text");
        if (typeof part.value === "string")
          fields[part.fieldname] = part.value.replace(/\r\n/g, "\n");
      }
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    const code = (err as { code?: unknown }).code;
    if (code === "FST_REQ_FILE_TOO_LARGE")
      throw tooLarge(`The picture must be at most ${maxBytes / 1024 / 1024} MB`);
    if (code === "FST_FILES_LIMIT") throw tooLarge("Only one picture can be attached");
    if (code === "FST_FIELDS_LIMIT" || code === "FST_PARTS_LIMIT")
      throw tooLarge("Too many fields");
    throw badRequest("Malformed multipart body");
  }
  if (stray) throw invalid('Only a file named "attachment" is accepted');
  return { fields, file };
}

/** A department or priority code: a small whole number; nothing chosen is 0, "null" is stored as null. */
function code(body: Body, key: string, highest: number): number | null {
  const text = choiceText(body, key);
  if (text === null) return null;
  if (!/^[0-9]$/.test(text.trim()) || Number(text) > highest)
    throw invalid(`${key} must be a code from 0 to ${highest}`);
  return Number(text);
}

export function ticketRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A support ticket: multipart with an optional picture, or a form without one.
  app.post(`${API}/ticket_save`, { config: { roles: EVERYONE } }, async (req) => {
    const auth = caller(req);
    const { fields, file } = req.isMultipart()
      ? await readMultipart(req, ctx.maxUploadBytes)
      : { fields: bodyObject(req.body), file: null };
    if (fields.shop !== undefined) requireOwnShop(ctx, req, fields.shop);
    const ticket = {
      bName: optionalText(fields, "b_name", TEXT_LIMITS.name),
      name: optionalText(fields, "name", TEXT_LIMITS.name),
      mobile: optionalText(fields, "mobile", TEXT_LIMITS.mobile),
      department: code(fields, "department", 4),
      priority: code(fields, "priority", 3),
      subject: requiredText(fields, "subject", TEXT_LIMITS.subject),
      message: requiredText(fields, "message", TEXT_LIMITS.message),
      attachment: null as string | null,
    };
    if (file !== null) {
      const extension = imageExtension(file);
      if (extension === null)
        throw invalid("The attachment must be a picture (JPEG, PNG, GIF, WebP, BMP or HEIC)");
      ticket.attachment = await storeUpload(ctx.uploadDir, file, extension);
    }
    try {
      return [insertTicket(ctx.db, auth.shop, auth.userId, ticket, stampNow(ctx))];
    } catch (err) {
      if (ticket.attachment !== null) await removeUpload(ctx.uploadDir, ticket.attachment);
      throw err;
    }
  });
}
